import { fireEvent, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CircleButtonWithIcon } from '@/view/components/circle_button_with_icon';
import { CircleImageWidget } from './circle_image_widget';

describe('CircleImageWidget', () => {
  it.each<[string, string, boolean, string]>([
    ['an address with "svg" anywhere, even without the asset flag', 'https://site.test/svg/user.png', false, 'svg'],
    ['an svg asset', 'assets/images/user.svg', true, 'svg'],
    ['an asset', 'assets/images/user.png', true, 'asset'],
    ['an address', 'https://site.test/user.png', false, 'network'],
  ])('draws %s as %s', (_, path, isAsset, kind) => {
    const { container } = render(<CircleImageWidget width={40} height={40} imagePath={path} isAsset={isAsset} />);
    expect(container.querySelector('[data-circle-image]')?.getAttribute('data-circle-image')).toBe(kind);
  });

  it.each([
    { isProfile: true, placeholder: 'assets/images/profile.png' },
    { isProfile: false, placeholder: 'assets/images/place_holder.png' },
  ])('with the profile flag $isProfile, a picture that fails leaves $placeholder in its place', ({ isProfile, placeholder }) => {
    const { container } = render(
      <CircleImageWidget width={40} height={40} imagePath="https://site.test/gone.png" isProfile={isProfile} />,
    );
    const picture = container.querySelector('img:not([data-placeholder])')!;
    fireEvent.error(picture);
    const imgs = container.querySelectorAll('img');
    expect(imgs).toHaveLength(1);
    expect(imgs[0]?.getAttribute('src')).toBe(placeholder);
  });

  it('runs the tap handler', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <CircleImageWidget width={40} height={40} imagePath="assets/images/a.png" isAsset onTap={onTap} />,
    );
    await userEvent.click(container.firstElementChild!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CircleButtonWithIcon', () => {
  it('shows the player picture with the profile fallback and calls its handler on a tap', async () => {
    const press = vi.fn();
    const { getByRole, container } = render(<CircleButtonWithIcon press={press} imageUrl="https://site.test/me.png" size={35} />);
    fireEvent.error(container.querySelector('img:not([data-placeholder])')!);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/profile.png');
    await userEvent.click(getByRole('button'));
    expect(press).toHaveBeenCalledTimes(1);
  });
});
