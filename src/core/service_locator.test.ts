import { ServiceLocator } from './service_locator';

class Config {}
class Service {
  constructor(readonly config: Config) {}
}
class Widget {}

describe('ServiceLocator', () => {
  let locator: ServiceLocator;
  beforeEach(() => {
    locator = new ServiceLocator();
  });

  it('starts an asynchronous builder only after the registering step has yielded', async () => {
    const build = jest.fn(async () => new Config());
    locator.registerSingletonAsync(Config, build);
    expect(build).not.toHaveBeenCalled();
    expect(() => locator.get(Config)).toThrow('Config is not ready yet.');
    await locator.allReady();
    expect(build).toHaveBeenCalledTimes(1);
    expect(locator.get(Config)).toBe(locator.get(Config));
  });

  it('builds a singleton with dependencies once, as soon as its dependencies are ready', async () => {
    const build = jest.fn(() => new Service(locator.get(Config)));
    locator.registerSingletonAsync(Config, async () => new Config());
    locator.registerSingletonWithDependencies(Service, build, [Config]);
    expect(() => locator.get(Service)).toThrow('Service is not ready yet.');
    await locator.allReady();
    expect(build).toHaveBeenCalledTimes(1);
    expect(locator.get(Service)).toBe(locator.get(Service));
    expect(locator.get(Service).config).toBe(locator.get(Config));
  });

  it('hands out the registered singleton and a new object per factory request', () => {
    const widget = new Widget();
    locator.registerSingleton(Widget, widget);
    locator.registerFactory(Config, () => new Config());
    expect(locator.get(Widget)).toBe(widget);
    expect(locator.get(Config)).not.toBe(locator.get(Config));
  });

  it('refuses unknown types and double registrations', () => {
    expect(() => locator.get(Widget)).toThrow('Widget is not registered.');
    locator.registerSingleton(Widget, new Widget());
    expect(() => locator.registerSingleton(Widget, new Widget())).toThrow('Widget is already registered.');
  });
});
