import { Platform } from 'react-native';

import { deviceIdentity } from './device-identity';

describe('deviceIdentity on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('names an iPhone with its system version', () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue('18.2');
    expect(Platform.OS).toBe('ios');
    expect(deviceIdentity()).toEqual({ name: 'iPhone', platform: 'iOS 18.2' });
  });

  it('names an Android phone with its release, not its API level', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(35);
    jest
      .spyOn(Platform, 'constants', 'get')
      .mockReturnValue({ ...Platform.constants, Release: '15' } as typeof Platform.constants);
    expect(deviceIdentity()).toEqual({ name: 'Android device', platform: 'Android 15' });
  });
});
