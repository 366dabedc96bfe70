export * from './post';
export { mapCustomRouteList, mapPost, mapPostList, mapSinglePost } from './mapPost';
export { pickImage } from './pickImage';
export { type Clock, parsePostDate, PostDateError, postAge, systemClock, timeAgo } from './postTime';
export { decodeEntities, htmlToText } from './htmlToText';
