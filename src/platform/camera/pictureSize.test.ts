/*
 * Checks the choice of photo size through a table of camera lists and windows.
 */
import { pickPictureSize } from './pictureSize';

/**
 * Doubled, this window allows 1784 by 824, so 1784x824 just fits and 1785x824 is one pixel too
 * long.
 */
const PHONE = { width: 412, height: 892 };
/**
 * Doubled this would be 2560 by 1600; the long side is cut to 1920.
 */
const TABLET = { width: 1280, height: 800 };

describe('pickPictureSize', () => {
  it.each([
    [
      'the largest within twice a phone window',
      ['640x480', '1280x720', '1600x1200', '4032x3024'],
      PHONE,
      '1280x720',
    ],
    ['sizes lying down fit a standing window', ['1780x820', '1784x824', '1785x824'], PHONE, '1784x824'],
    ['never above 1920 per side', ['1920x1080', '1920x1200', '2560x1440'], TABLET, '1920x1200'],
    ['the largest area, whatever the order', ['800x600', '1024x768', '960x720'], PHONE, '1024x768'],
    ['none fits: the camera default', ['4032x3024'], PHONE, undefined],
    ['malformed entries are skipped', ['High', '640x480'], PHONE, '640x480'],
  ])('%s', (_, sizes, window, expected) => {
    expect(pickPictureSize(sizes, window)).toBe(expected);
  });
});
