import type { ComponentType } from 'react';
import styles from './placeholder_screen.module.css';

const cache = new Map<string, ComponentType>();

/** A plain page naming a route whose screen is not part of the app yet. */
export function placeholderScreen(route: string): ComponentType {
  let page = cache.get(route);
  if (!page) {
    page = function PlaceholderScreen() {
      return (
        <div className={styles.root}>
          <p className={styles.name}>{route}</p>
        </div>
      );
    };
    cache.set(route, page);
  }
  return page;
}
