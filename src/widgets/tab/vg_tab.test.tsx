/** @vitest-environment jsdom */
import { render, screen } from '@testing-library/react';
import { VgTab } from '@/widgets/tab/vg_tab';

// jsdom lays nothing out: the label is given its width and its strip the width the bar leaves it.
function layOut(labelWidth: number, stripWidth: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('vg-tab') ? stripWidth : labelWidth;
    return { x: 0, y: 0, top: 0, left: 0, bottom: 31, right: width, width, height: 31, toJSON: () => ({}) };
  });
}

afterEach(() => vi.restoreAllMocks());

describe('VgTab', () => {
  it.each([
    ['a label that fits is drawn whole', '我的粉丝', 60, 100, false],
    ['one that fits to a fraction of a pixel too', '我的粉丝', 60.4, 60, false],
    ['one that runs over fades out at its end', '一个很长很长的标签', 135, 100, true],
  ])('%s', (_name, text, labelWidth, stripWidth, faded) => {
    layOut(labelWidth, stripWidth);
    render(<VgTab text={text} />);
    const strip = screen.getByText(text).closest('.vg-tab') as HTMLElement;
    expect(strip.style.getPropertyValue('mask-image')).toMatch(faded ? /^linear-gradient\(to right/ : /^$/);
    // Faded from its start, not cut at both sides.
    expect(strip.style.justifyContent).toBe(faded ? 'flex-start' : 'center');
  });
});
