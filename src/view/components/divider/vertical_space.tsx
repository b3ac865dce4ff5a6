// The standard empty gap between stacked views.
import type { ReactElement } from 'react';

export function verticalSpace(): ReactElement {
  return <div style={{ height: 10, flexShrink: 0 }} />;
}
