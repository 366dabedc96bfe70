export { launchURL } from './launchURL';
export { openableSchemes, openableUrl } from './openableUrl';
