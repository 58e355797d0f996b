/*
 * Connects a MenuTile to navigation: a tap removes the route entry the tile lives in, then pushes
 * the given page on the same navigator. Where there is no such entry, the tap just pushes the
 * page.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '../../../../framework/BuildContext';
import type { Route } from '../../../../framework/Navigator';
import { useRouteEntry } from '../../../../framework/RouteEntryContext';
import { MenuTile } from './MenuTile';

/** A menu tile that closes the sheet, then opens its page. */
export function CustomBottomSheet({ icon, title, page }: { icon: ReactNode; title: string; page: Route }) {
  const context = useBuildContext();
  const sheet = useRouteEntry();
  return (
    <MenuTile
      icon={icon}
      title={title}
      testId={`menu-${page.name ?? title}`}
      onTap={() => {
        if (sheet) context.navigator.removeEntry(sheet);
        void context.navigator.push(page);
      }}
    />
  );
}
