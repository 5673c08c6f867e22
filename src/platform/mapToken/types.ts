/** The map SDK's access token, set once at start. */
export interface MapTokenApi {
  setAccessToken(token: string): void;
}
