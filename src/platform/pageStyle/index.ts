/** The web binding: one <style> element per id in the document's head. */
import type { PageStyleApi } from './types';

export type * from './types';

export const pageStyle = {
  ensure(id, css) {
    if (typeof document === 'undefined' || document.getElementById(id)) return;
    const style = document.createElement('style');
    style.id = id;
    style.textContent = css;
    document.head.appendChild(style);
  },
} satisfies PageStyleApi;
