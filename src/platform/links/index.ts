export { launchURL } from './launchURL';
export { openableSchemes, openableUrl, siteLink } from './openableUrl';
