// The wallet footer's items, left to right: where each leads and which page highlights it.
import type { ImageName } from '../../ui/images';
import type { RouteName } from '../../ui/routeNames';

export type FooterItem = {
  key: 'DeFi' | 'Home' | 'Steps';
  caption: string | null;
  picture: ImageName;
  target: RouteName;
  /** The `activePage` that highlights it; Home never is. */
  activeOn: string | null;
};

export const FOOTER_ITEMS: readonly FooterItem[] = [
  { key: 'DeFi', caption: 'DeFi', picture: 'Defi', target: 'Invest', activeOn: 'Plan Modal' },
  { key: 'Home', caption: null, picture: 'LogoIcon', target: 'Dashboard', activeOn: null },
  { key: 'Steps', caption: 'Steps', picture: 'Shoes', target: 'Steps', activeOn: 'Steps' },
];

export function isHighlighted(item: FooterItem, activePage: string | undefined): boolean {
  return item.activeOn !== null && item.activeOn === activePage;
}
