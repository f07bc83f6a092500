/** Deployment settings, given at build time through the app config. */
export interface Settings {
  /** Address of the API host, e.g. "https://api.example.com". */
  apiHost: string;
  /** Address of the OAuth2 sign-in host. */
  loginHost: string;
  /** Address of the host that serves the two documents. */
  docHost: string;
  /** The app's own web address (server web pages). */
  webHost: string;
  /** OAuth2 client identifier. */
  clientId: string;
  /** OAuth2 client secret. */
  clientSecret: string;
  /** OAuth2 redirect address sent with the token requests. */
  redirectUri: string;
  /** Origins ("scheme://host[:port]") to which the token and session cookie may be sent. */
  ownOrigins: string[];
  /** Access key of the location service. */
  locationKey: string;
  /** Reverse geocoder of the browser build (an address, relative to the page's origin); empty: none. */
  reverseGeocodeUrl: string;
  /** Lets an update package come over plain http (the stand-in demo only). */
  allowHttpUpdate: boolean;
  /** Picture of a news item without its own (an http(s) address); empty: the picture bundled with the app. */
  newsPlaceholderImage: string;
}
