import { deviceIdentity } from './device-identity';

const firefox = 'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0';

it("on the web names the browser and its system from the browser's user agent", () => {
  const spy = jest.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(firefox);
  try {
    expect(deviceIdentity()).toEqual({ name: 'Firefox on Linux', platform: 'Web' });
  } finally {
    spy.mockRestore();
  }
});
