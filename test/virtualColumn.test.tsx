// Component tests: the jsdom window comes first.
import './support/installDom';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VirtualColumn } from '../src/view/base/VirtualColumn';
import { withPhoneLayout } from './support/layoutSizes';

// jsdom does no layout and reports sizes of zero, so a list that draws only visible rows needs
// sizes supplied. The 40 matches the estimateSize below.
withPhoneLayout(40);
afterEach(cleanup);

interface Note {
  id: number;
  text: string;
}

/** Counts how often each row's content is drawn, by the text it was drawn with. */
function column(drawn: string[], prefix = '') {
  // Created once per call of column, so each render of the same view passes the identical
  // function. itemKey is a new function on each render, and that alone must not cause a redraw.
  const renderItem = (note: Note) => {
    drawn.push(note.text);
    return <span data-testid={`note-${note.id}`}>{prefix + note.text}</span>;
  };
  return (notes: readonly Note[]) => (
    <VirtualColumn
      items={notes}
      itemKey={(note) => note.id}
      renderItem={renderItem}
      estimateSize={40}
      testId="notes"
    />
  );
}

const notes: Note[] = [
  { id: 1, text: 'first' },
  { id: 2, text: 'second' },
];

describe('VirtualColumn rows', () => {
  it('are not drawn again when the column renders with the same items and the same way to draw them', () => {
    const drawn: string[] = [];
    const view = column(drawn);
    const { rerender } = render(view(notes));
    expect(screen.getByTestId('note-1').textContent).toBe('first');
    const before = drawn.length;
    rerender(view(notes));
    // A new array holding the same note objects: the rows must be compared by item, not by array.
    rerender(view([...notes]));
    expect(drawn.length).toBe(before);
  });

  // The edited note keeps id 1, so its row must update although its key is unchanged.
  it.each([
    [
      'a changed item',
      (drawn: string[]) => column(drawn)([{ id: 1, text: 'first, edited' }, notes[1]!]),
      'first, edited',
    ],
    ['a new way to draw it', (drawn: string[]) => column(drawn, '» ')(notes), '» first'],
  ])('show %s at once', (_, next, shown) => {
    const drawn: string[] = [];
    const { rerender } = render(column(drawn)(notes));
    rerender(next(drawn));
    expect(screen.getByTestId('note-1').textContent).toBe(shown);
    // The pattern is open at the front because the second case puts a prefix before the text.
    expect(screen.getByTestId('note-2').textContent).toMatch(/second$/);
  });
});
