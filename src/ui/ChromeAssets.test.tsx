// The web's view (the test runner would otherwise pick the phone's twin, which draws nothing).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Assets as titleBarImages } from '@react-navigation/elements';
import { render } from '@testing-library/react-native';
import { Image } from 'react-native';

import type * as WebChromeAssets from './ChromeAssets';

const { ChromeAssets } = jest.requireActual<typeof WebChromeAssets>('./ChromeAssets.tsx');

describe('ChromeAssets', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws every title-bar image out of sight and loads the icon font with the app', () => {
    const loadFont = jest.spyOn(MaterialCommunityIcons, 'loadFont').mockResolvedValue(undefined);
    const drawn = render(<ChromeAssets />);

    const sources = drawn.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    // The back arrow and its mask are among them.
    expect(titleBarImages.length).toBeGreaterThanOrEqual(2);
    expect(sources).toEqual([...titleBarImages]);
    expect(loadFont).toHaveBeenCalledTimes(1);
    expect(drawn.toJSON()).toMatchObject({ props: { 'aria-hidden': true } });
  });
});
