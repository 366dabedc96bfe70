/** Ports of the browser tests' own demo site and web build; the build is made for this site. */
export const e2eSitePort = Number(process.env.E2E_SITE_PORT ?? 8795);
export const e2eAppPort = Number(process.env.E2E_APP_PORT ?? 8796);
export const e2eSiteUrl = `http://127.0.0.1:${e2eSitePort}/`;
export const e2eAppUrl = `http://127.0.0.1:${e2eAppPort}/`;
// One build per pair of ports, so runs on other ports never overwrite each other's build.
export const e2eBuildDir = `${process.cwd()}/.e2e-build-${e2eSitePort}-${e2eAppPort}`;
/** The site the app is built for: the demo site, or the real WordPress named by E2E_REST_ROOT. */
export const e2eRestRoot = process.env.E2E_REST_ROOT || `${e2eSiteUrl}wp-json/`;
export const e2eOnDemoSite = !process.env.E2E_REST_ROOT;
