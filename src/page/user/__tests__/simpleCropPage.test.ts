/*
 * Checks what the crop page hands back to the page that opened it, with a plain object in place of
 * a laid-out cropper. The helper pushes a route, binds the state to it and keeps the promise of
 * that push, which settles with whatever the page closes with. The caller can tell three endings
 * apart: a path for a cut picture, the empty text for a failed crop, and undefined for going back.
 */
import { AppRoute } from '@/route/navigator';
import { NavigatorUtil } from '@/route/navigatorUtil';
import { settle } from '@/testing/moduleHarness';
import { mountState } from '@/testing/mountState';
import type { ImageCropState } from '@/view/imageCrop';

import { type SimpleCropPageProps, _SimpleCropPageState } from '../SimpleCropPage';

const IMAGE = 'blob:http://localhost:8080/abc';

/** The crop page on top of a page, as the profile tab's `cropImage` opens it; gives the page's result. */
function openCropPage(cropper: Partial<ImageCropState> | null) {
  const props: SimpleCropPageProps = { params: { image: IMAGE } };
  const state = new _SimpleCropPageState(props);
  const mounted = mountState(state, props);
  const crop = new AppRoute({ name: '/simpleCrop', builder: () => null });
  const result = mounted.navigator.push(crop);
  // The state stands on the crop route.
  state._bind(state.props, { ...mounted.context, route: crop }, () => undefined);
  // The key is filled by hand because no cropper is rendered here; null plays the case where none
  // is attached.
  (state.cropKey as { current: Partial<ImageCropState> | null }).current = cropper;
  return { state, mounted, result };
}

describe('the crop page', () => {
  it('closes with the path of the cut picture', async () => {
    const cropCompleted = jest.fn(async () => 'blob:http://localhost:8080/cut#/crop_1_1.jpg');
    const { state, result } = openCropPage({ cropCompleted });
    await state.handleCropClickEvent();
    expect(cropCompleted).toHaveBeenCalledWith(IMAGE);
    await expect(result).resolves.toBe('blob:http://localhost:8080/cut#/crop_1_1.jpg');
  });

  // A failing cropper must still close the page. If the error escaped, the caller would wait for a
  // result for ever.
  it.each([
    ['no cropper', null],
    ['a cropper that fails', { cropCompleted: async () => Promise.reject(new Error('not laid out')) }],
  ])('with %s it closes with the empty text', async (_case, cropper) => {
    const { state, result } = openCropPage(cropper as Partial<ImageCropState> | null);
    await state.handleCropClickEvent();
    await expect(result).resolves.toBe('');
  });

  it('the back arrow closes it without a result', async () => {
    const { state, mounted, result } = openCropPage({ cropCompleted: async () => 'x' });
    state.handleBackClickEvent();
    await expect(result).resolves.toBeUndefined();
    expect(mounted.navigator.routes).toHaveLength(1);
  });

  it('a second press while the crop runs closes nothing more', async () => {
    const { state } = openCropPage({ cropCompleted: async () => 'x' });
    const back = jest.spyOn(NavigatorUtil, 'back');
    // Both presses start before the first crop has finished. Without a guard the second would call
    // back again and close the page underneath.
    await Promise.all([state.handleCropClickEvent(), state.handleCropClickEvent()]);
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });
});
