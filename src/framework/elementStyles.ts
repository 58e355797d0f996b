import { whenIdle } from './idle';

/** Tags whose style sheet the document is known to hold already. */
const introduced = new Set<string>();

/**
 * Ionic elements without a shadow root of their own put their style sheet into the root they first
 * meet: for a page drawn in the warm-ups' shadow root, that root, not the document. The page's first
 * real open would then add the sheets to the document, and a sheet added there makes the browser
 * work out the styles of the whole document again, in the very frame the seller waits for.
 *
 * So each such element of `drawn` that the document has not met yet is made once in a hidden
 * stand-in under `root`, which brings its sheet into the document now, and let go once it has drawn
 * itself. They stand inside an `ion-content` and in their slots, as some of them (a refresher) expect.
 * `done` is called once they are gone, or at once when there is nothing to bring in.
 */
export function bringStylesIntoDocument(drawn: ParentNode, root: HTMLElement, done: () => void): void {
  // Each tag with the slot its first drawn element stands in: some check theirs when they connect.
  const tags = new Map<string, string | null>();
  for (const element of drawn.querySelectorAll('*')) {
    const tag = element.localName;
    if (!tag.startsWith('ion-') || element.shadowRoot || introduced.has(tag)) continue;
    introduced.add(tag);
    // One in the document already has brought its sheet in.
    if (document.getElementsByTagName(tag).length === 0) tags.set(tag, element.getAttribute('slot'));
  }
  if (tags.size === 0) {
    done();
    return;
  }
  const stage = document.createElement('div');
  stage.setAttribute('aria-hidden', 'true');
  stage.inert = true;
  stage.style.cssText =
    'position:absolute;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
  const content = document.createElement('ion-content');
  stage.appendChild(content);
  const made = [...tags]
    .filter(([tag]) => tag !== 'ion-content')
    .map(([tag, slot]) => {
      const element = document.createElement(tag);
      if (slot !== null) element.setAttribute('slot', slot);
      return element;
    });
  made.forEach((element) => content.appendChild(element));
  root.appendChild(stage);
  const started = performance.now();
  const check = () => {
    // Only a defined element draws itself; one that does not is not waited for long.
    const waiting = [content, ...made].filter((e) => customElements.get(e.localName) !== undefined);
    if (waiting.every((e) => e.classList.contains('hydrated')) || performance.now() - started > 1000) {
      stage.remove();
      done();
    } else whenIdle(check);
  };
  whenIdle(check);
}
