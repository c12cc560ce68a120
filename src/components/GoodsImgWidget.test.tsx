// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { Nav } from '../shell/nav';
import { EntryContext } from '../shell/react';
import { StorageUtil } from '../utils/storage_util';
import { GOODS_PLACEHOLDER, GoodsImgWidget, goodsPictureUrl } from './GoodsImgWidget';
import { resetNav } from '../test/nav_fixture';

beforeEach(() => {
  resetNav(['/homePage'], '/homePage');
  // Thumbnail and full picture get different base addresses, so each expected address shows which
  // setting was read.
  StorageUtil.setLocalStorage('thumbnail_path', 'http://pic.example/thumb');
  StorageUtil.setLocalStorage('image_path', 'http://pic.example/full');
});

afterEach(() => {
  cleanup();
  Nav.reset();
});

describe('goods picture addresses', () => {
  // Code and picture name are encoded separately, so a slash or question mark inside them cannot
  // split the path: "A/B?1" becomes "A%2FB%3F1". Dots are left as they are, but "../x" becomes
  // "..%2Fx" and stays one segment. An empty base or a null picture name gives null instead of a
  // partial address.
  it.each([
    ['http://h/t', '101001', '101001.png', 'http://h/t/101001/101001.png'],
    ['http://h/t', 'A/B?1', 'a b#1.png', 'http://h/t/A%2FB%3F1/a%20b%231.png'],
    ['http://h/t', '../x', '../../etc', 'http://h/t/..%2Fx/..%2F..%2Fetc'],
    ['', '101001', '101001.png', null],
    ['http://h/t', '101001', null, null],
  ])('%s + %s + %s', (base, code, img, url) => {
    expect(goodsPictureUrl(base, code, img)).toBe(url);
  });
});

describe('GoodsImgWidget', () => {
  it('shows the thumbnail lazily and, on the order screen (the default), leaves the square empty when it fails', () => {
    const { container } = render(<GoodsImgWidget goods={{ goodsCode: '101001', imgSrc: '101001.png' }} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('http://pic.example/thumb/101001/101001.png');
    expect(img.getAttribute('loading')).toBe('lazy');
    // The failure only hides the image, so the element and its address remain and the square keeps
    // its size.
    fireEvent.error(img);
    expect(container.querySelector('img')!.style.visibility).toBe('hidden');
    expect(container.querySelector('img')!.getAttribute('src')).not.toBe(GOODS_PLACEHOLDER);
  });

  it('a screen that asks for it shows the stand-in picture when the thumbnail fails', () => {
    const { container } = render(<GoodsImgWidget goods={{ goodsCode: '101001', imgSrc: '101001.png' }} onFailure="standIn" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('http://pic.example/thumb/101001/101001.png');
    fireEvent.error(container.querySelector('img')!);
    // Queried again because the failed thumbnail is replaced by another component with its own
    // image element; the earlier reference would point to a removed node.
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(GOODS_PLACEHOLDER);
    expect(img.style.visibility).not.toBe('hidden');
  });

  // An undefined size falls back to the default of 600. The expected pixels equal the design
  // units, so these rows rely on the height scaling being 1 in the test window.
  it.each([
    ['the default', undefined, '600px'],
    ['a screen that gives 650', 650, '650px'],
  ])('the full-picture dialog takes its side from the screen: %s', (_name, dialogSize, side) => {
    const { container } = render(<GoodsImgWidget goods={{ goodsCode: '101001', imgSrc: '101001.png' }} dialogSize={dialogSize} />);
    fireEvent.click(container.querySelector('[data-testid=goods-img]')!);
    const top = Nav.top!;
    // The tap only adds an entry to the navigation stack, so the test renders that entry itself,
    // inside the context that carries its id.
    const dlg = render(<EntryContext.Provider value={top.id}>{top.render()}</EntryContext.Provider>);
    const box = dlg.getByTestId('goods-picture-dialog');
    expect([box.style.width, box.style.height]).toEqual([side, side]);
  });

  it('shows the stand-in picture for a goods without a picture name', () => {
    const { container } = render(<GoodsImgWidget goods={{ goodsCode: '101005', imgSrc: null }} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(GOODS_PLACEHOLDER);
  });

  it('a tap opens the full picture: loading body first, the stand-in picture when it fails', () => {
    const { container } = render(<GoodsImgWidget goods={{ goodsCode: '101001', imgSrc: '101001.png' }} />);
    fireEvent.click(container.querySelector('[data-testid=goods-img]')!);
    const top = Nav.top!;
    expect(top.name).toBe('goodsPicture');
    expect(top.barrierDismissible).toBe(true);
    const dlg = render(<EntryContext.Provider value={top.id}>{top.render()}</EntryContext.Provider>);
    const img = dlg.getByTestId('goods-picture-dialog').querySelector('img')!;
    expect(img.getAttribute('src')).toBe('http://pic.example/full/101001/101001.png');
    // The dialog starts in its loading state because it has an address; the image is present but
    // hidden under the animation until it loads.
    expect(dlg.queryByTestId('loading-indicator')).not.toBeNull();
    fireEvent.error(img);
    expect(dlg.getByTestId('goods-picture-dialog').querySelector('img')!.getAttribute('src')).toBe(GOODS_PLACEHOLDER);
    expect(dlg.queryByTestId('loading-indicator')).toBeNull();
  });
});
