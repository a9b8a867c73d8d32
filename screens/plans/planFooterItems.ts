// The items of the two plan footers, left to right: picture, label (none for the raised home button),
// the route each opens and the active page that highlights it (the same route; home never).
import type { ImageName } from '../../ui/images';
import type { RouteName } from '../../ui/routeNames';

export type PlanFooterItem = {
  picture: ImageName;
  label: string | null;
  target: RouteName;
  activeOn: RouteName | null;
};

const HOME: PlanFooterItem = { picture: 'LogoIcon', label: null, target: 'Dashboard', activeOn: null };

export const PLAN_ONE_FOOTER: readonly PlanFooterItem[] = [
  { picture: 'Invest', label: 'Invest', target: 'Invest', activeOn: 'Invest' },
  { picture: 'Income', label: 'Income', target: 'Income Details', activeOn: 'Income Details' },
  HOME,
  { picture: 'CommunityLavel', label: 'Community', target: 'Community Level', activeOn: 'Community Level' },
  { picture: 'Sponsor', label: 'Sponsor', target: 'Sponsor', activeOn: 'Sponsor' },
];

export const PLAN_TWO_FOOTER: readonly PlanFooterItem[] = [
  { picture: 'Invest', label: 'Invest', target: 'PlanTwoInvestJoinNow', activeOn: 'PlanTwoInvestJoinNow' },
  HOME,
  { picture: 'Income', label: 'Income', target: 'PlanTwoIncomeDetails', activeOn: 'PlanTwoIncomeDetails' },
];

/** Exact text against the item's route; the home item is never highlighted. */
export function isActiveItem(item: PlanFooterItem, activePage: string | undefined): boolean {
  return item.activeOn !== null && item.activeOn === activePage;
}
