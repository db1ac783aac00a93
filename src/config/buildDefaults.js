/**
 * The default of each build setting, for app.config.ts (which reads the environment when the app
 * is built) and for the app (which reads what the build fixed). Plain CommonJS: the config loader
 * compiles app.config.ts alone and requires what it imports as it is.
 */
const BUILD_DEFAULTS = Object.freeze({
  edition: 'core',
  /** for an edition file without a name */
  editionName: 'Coaching',
  theme: 'light',
  brandColour: '#2F80ED',
  /** the demo service */
  serviceHost: 'localhost:4000',
  errorReportingDsn: '',
  placeholderImageHost: '',
  pageCookie: 'FlikaTaznikHsqd=csai',
  expoProjectId: '',
  updatesUrl: '',
});

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1'];

/**
 * http for a loopback host (with or without a port), https for any other.
 * @param {string} host
 * @returns {'http' | 'https'}
 */
function defaultServiceScheme(host) {
  const hostName = host.replace(/:\d+$/, '');
  return LOOPBACK_HOSTS.includes(hostName) ? 'http' : 'https';
}

module.exports = { BUILD_DEFAULTS, defaultServiceScheme };
