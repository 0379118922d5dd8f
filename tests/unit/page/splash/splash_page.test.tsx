// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseViewLogic } from '../../../../src/mvvm/base_view_logic';
import { ViewStatus } from '../../../../src/mvvm/view_status';
import { Observable } from '../../../../src/platform/observable';
import { ControllerRegistry } from '../../../../src/platform/controller_registry';
import { SplashPage, splashLogic } from '../../../../src/page/splash/splash_page';
import type { SplashViewLogic } from '../../../../src/page/splash/splash_view_logic';
import { SplashAdInfo } from '../../../../src/model/splash_ad_info';

/** Stands in for the splash page's logic: counts its start and can show an advert. */
class FakeSplashLogic extends BaseViewLogic<SplashAdInfo> {
  readonly countDown = new Observable(5);
  /**
   * Counted rather than flagged, so a second start by a redraw would show.
   */
  starts = 0;
  override onInit(): void {
    this.starts++;
  }
}

afterEach(() => {
  cleanup();
  // The holder is shared by the whole module; a logic left in it would be there before the next
  // page first draws.
  splashLogic.value = undefined;
  ControllerRegistry.reset();
});

describe('splash page', () => {
  it('draws its picture before its logic has come, keeps that picture and starts the logic once handed in', () => {
    const { container, getByRole, queryByTestId } = render(<SplashPage />);
    const picture = getByRole('img');
    expect(picture.getAttribute('aria-label')).toBeTruthy();

    const logic = new FakeSplashLogic();
    // The holder takes a function that makes the logic, not the logic itself. The cast hides
    // missing members from the type check, so anything more the page reads must be added to the
    // fake.
    act(() => void (splashLogic.value = () => logic as unknown as SplashViewLogic));
    expect(logic.starts).toBe(1);
    // The same element: a picture drawn again would flash while it decodes.
    expect(getByRole('img')).toBe(picture);
    // Having a logic is not enough: without advert data the page shows only its picture.
    expect(queryByTestId('splash-advert')).toBeNull();

    const info = Object.assign(new SplashAdInfo(), { backgroundImageUrl: '/b', themeFontImageUrl: '/f' });
    // Inside act, so the redraw is finished before the next check.
    act(() => logic.change(info, ViewStatus.success()));
    expect(queryByTestId('splash-advert')).not.toBeNull();
    // The advert comes on top of the first picture, which stays in the document.
    expect(container.contains(picture)).toBe(true);
  });
});
