export { CategoryPage } from './CategoryPage';
export { HomePage, homePath } from './HomePage';
export { PostList } from './PostList';
