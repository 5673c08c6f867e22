/** Style rules for the whole page, where the platform has one (the web). */
export interface PageStyleApi {
  /** Adds the rules once under `id`; later calls with the same id do nothing. */
  ensure(id: string, css: string): void;
}
