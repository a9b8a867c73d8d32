import { buildAppStyles } from '../appStyles';
import { buildPlanStyles } from './planStyles';
import { buildSetupStyles } from './setupStyles';
import { buildSharedStyles } from './sharedStyles';
import { buildWalletStyles } from './walletStyles';

// The merged sheet spreads the areas one over another, so a name in two areas would silently lose one look.
const areas = [
  ['shared', buildSharedStyles],
  ['setup', buildSetupStyles],
  ['wallet', buildWalletStyles],
  ['plans', buildPlanStyles],
] as const;

describe('style areas', () => {
  const names = areas.map(([area, build]) => [area, Object.keys(build(360, 800))] as const);

  it('define each name in one area only', () => {
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const [area, list] of names) {
      for (const name of list) {
        const first = owner.get(name);
        if (first) clashes.push(`${name} in ${first} and ${area}`);
        else owner.set(name, area);
      }
    }
    expect(clashes).toEqual([]);
  });

  it('make up the whole sheet, with the inert opacity beside them', () => {
    const merged = Object.keys(buildAppStyles(360, 800)).sort();
    expect(merged).toEqual([...names.flatMap(([, list]) => list), 'DisableArea'].sort());
  });
});
