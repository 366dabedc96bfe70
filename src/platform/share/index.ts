export { sharePost, type SharedPost } from './sharePost';
