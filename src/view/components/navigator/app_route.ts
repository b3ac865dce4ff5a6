// A route: its name and the page it opens (with the loader of the page's code).
import type { ComponentType } from 'react';

export interface AppRoute {
  readonly name: string;
  readonly page: ComponentType;
  /** Loads the page's code; undefined when it is there (or has none of its own). */
  readonly load?: () => Promise<unknown> | undefined;
}
