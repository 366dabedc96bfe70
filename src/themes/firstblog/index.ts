export { CategoryPage } from './CategoryPage';
export { HomePage, homePath } from './HomePage';
export { type DrawerHandle, homePageUnit } from './homePageUnit';
export { backPressAction, exitHint, onWillPop } from './onWillPop';
export { PostList } from './PostList';
export { PostTile } from './PostTile';
