/** @vitest-environment jsdom */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import { ImageTextCenterButton } from '@/widgets/public/image_text_center_button';
import { UserAvatarWidget } from '@/widgets/public/user_avatar_widget';
import { setImageCache } from '@/platform/image_cache';
import { shownStyle } from '@/test/theme_colour';

describe('EmptyWidget', () => {
  it('shows only the picture and title without subtitle and button', () => {
    const { container } = render(<EmptyWidget title="还没有评论" />);
    expect(screen.getByText('还没有评论')).toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/img/empty.png');
    // The two children are the picture and the title. An empty subtitle or button text leaves no
    // wrapper behind, so no stray margin is added either.
    expect(container.firstElementChild?.children).toHaveLength(2);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the subtitle and an enabled button that runs onPressed once per tap', async () => {
    const onPressed = vi.fn();
    render(<EmptyWidget title="暂时没有内容" subtitle="可以去看看热门视频哦～" buttonText="看看热门视频" onPressed={onPressed} />);
    expect(screen.getByText('可以去看看热门视频哦～')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: '看看热门视频' });
    expect(button).toBeEnabled();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // `waitFor` tries again while the button still carries `aria-busy` just after the tap, so the
    // test ends only once that state has passed.
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
  });
});

describe('UserAvatarWidget', () => {
  // The loading test below replaces the image cache, which is shared state, so it is put back
  // after each test.
  afterEach(() => setImageCache('reset'));

  it('shows the default face for an empty address, inside a ring only when asked', () => {
    // The expected radius is half the size, 50 / 2 = 25, which makes the square box a circle.
    const { container, rerender } = render(<UserAvatarWidget url="" size={50} borderWidth={1} />);
    const box = container.firstElementChild as HTMLElement;
    expect(shownStyle(box)).toHaveStyle({
      width: '50px',
      height: '50px',
      borderRadius: '25px',
      border: '1px solid #fff',
    });
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/img/me/tx_defalut.png');
    rerender(<UserAvatarWidget url="" size={40} borderWidth={0} />);
    const plain = container.firstElementChild as HTMLElement;
    expect(plain).toHaveStyle({ width: '40px' });
    // At width 0 no border is set at all, so the inline style reads as an empty string and not as
    // "0px".
    expect(plain.style.borderWidth).toBe('');
  });

  it('keeps the placeholder until the picture has loaded, then shows it', async () => {
    // With no disk cache the picture keeps its plain address, and the lookup below relies on that
    // to find it by `src`.
    setImageCache(undefined);
    const { container } = render(<UserAvatarWidget url="/fake/avatar/1.png" size={50} />);
    // The default face is an `img` too, so the picture is picked by address. Throwing while it is
    // absent makes `waitFor` try again.
    const picture = await waitFor(() => {
      const img = [...container.querySelectorAll('img')].find((i) => i.getAttribute('src') === '/fake/avatar/1.png');
      if (!img) throw new Error('not yet');
      return img;
    });
    // Both images are in the document at this point: the picture has been added but has not
    // reported a load, so the default face still stands in for it.
    expect(container.querySelector('img[src="assets/img/me/tx_defalut.png"]')).not.toBeNull();
    // jsdom does not fetch images by default, so the load event has to be fired by hand.
    fireEvent.load(picture);
    expect(container.querySelector('img[src="assets/img/me/tx_defalut.png"]')).toBeNull();
  });
});

describe('ImageTextCenterButton', () => {
  it('shows a translucent box without an icon and runs onTap', () => {
    const onTap = vi.fn();
    render(<ImageTextCenterButton text={<span>12</span>} onTap={onTap} />);
    expect(screen.getByTestId('icon-placeholder')).toHaveStyle({ width: '25px', height: '25px' });
    // The click lands on the inner span and reaches `onTap` by bubbling to the outer box, the only
    // element with a handler.
    fireEvent.click(screen.getByText('12'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
