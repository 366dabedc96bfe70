import type { DrawerActions } from '@/themeKit/drawer/drawerVariant';

import { flatDrawer } from './drawer';

const actions = () => {
  const push = jest.fn();
  return {
    push,
    actions: {
      router: { push },
      closeDrawer: jest.fn(),
      selectHomeTab: jest.fn(),
    } as unknown as DrawerActions,
  };
};

describe('Curve drawer', () => {
  test.each([
    ['World', '3', '/flat/category/3?name=World'],
    // The id goes on as the site sent it; the name too, entities included.
    ['Tech &amp; Science', '07', '/flat/category/07?name=Tech%20%26amp%3B%20Science'],
  ])('the category %j with id %j pushes the Curve category screen', (name, id, path) => {
    const { push, actions: a } = actions();
    flatDrawer.openCategory(0, name, id, a);
    expect(push).toHaveBeenCalledWith(path);
    // The entry leaves the drawer open under the pushed screen.
    expect(a.closeDrawer).not.toHaveBeenCalled();
  });
});
