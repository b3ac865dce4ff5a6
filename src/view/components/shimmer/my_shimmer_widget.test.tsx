import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyShimmerWidget, SHIMMER_BASE, SHIMMER_HIGHLIGHT, paintMatrix } from './my_shimmer_widget';

describe('MyShimmerWidget', () => {
  it('uses a faint grey and a faint gold', () => {
    expect({ SHIMMER_BASE, SHIMMER_HIGHLIGHT }).toEqual({ SHIMMER_BASE: '#2626261A', SHIMMER_HIGHLIGHT: '#F8BF2712' });
  });

  it('paints whatever the content is in one colour, keeping only its coverage', () => {
    expect(paintMatrix('#F8BF2712')).toBe('0 0 0 0 0.9725  0 0 0 0 0.7490  0 0 0 0 0.1529  0 0 0 0.0706 0');
  });

  it('keeps one copy of the content for assistive technology and input', () => {
    render(
      <MyShimmerWidget>
        <div>skeleton row</div>
      </MyShimmerWidget>,
    );
    expect(screen.getAllByText('skeleton row')).toHaveLength(2);
    expect(screen.getAllByText('skeleton row', { ignore: '[aria-hidden] *' })).toHaveLength(1);
  });
});
