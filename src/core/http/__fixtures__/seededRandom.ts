// The demo site's generator, so that tests and the site's content draw from one implementation.
export { seededRandom } from '../../../../demo-site/seededRandom';
