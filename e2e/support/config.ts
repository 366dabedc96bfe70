/** Ports of the browser tests' own demo site and web build; the build is made for this site. */
export const e2eSitePort = Number(process.env.E2E_SITE_PORT ?? 8795);
export const e2eAppPort = Number(process.env.E2E_APP_PORT ?? 8796);
export const e2eSiteUrl = `http://127.0.0.1:${e2eSitePort}/`;
export const e2eAppUrl = `http://127.0.0.1:${e2eAppPort}/`;
// One build per app port, so runs on other ports never overwrite each other's build.
export const e2eBuildDir = `${process.cwd()}/.e2e-build-${e2eAppPort}`;
