/*
 * Calls the drawer's handlers directly with mock actions, without rendering a drawer.
 */
import { digestDrawer } from './drawer';

/**
 * Fresh mocks per call keep the call counts of the two cases apart.
 */
function actions() {
  return { router: {} as never, closeDrawer: jest.fn(), selectHomeTab: jest.fn() };
}

describe('Ave drawer', () => {
  test('"Home" and category i close the drawer and show tab 0 and tab i + 1', () => {
    const home = actions();
    expect(digestDrawer.leadingEntries?.map((e) => e.title)).toEqual(['Home']);
    digestDrawer.leadingEntries![0].onPress(home);
    expect(home.closeDrawer).toHaveBeenCalledTimes(1);
    expect(home.selectHomeTab).toHaveBeenCalledWith(0);

    const second = actions();
    // Index 1 gives tab 2 because Home occupies tab 0.
    digestDrawer.openCategory(1, 'Tech &amp; Science', '4', second);
    expect(second.closeDrawer).toHaveBeenCalledTimes(1);
    expect(second.selectHomeTab).toHaveBeenCalledWith(2);
  });
});
