import { untilUnhandledRejectionsReported } from '../test_support/unhandled_rejections';
import * as browser from './app_updates.web';

/** A service worker as the page sees it: its state, and messages posted to it. */
class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  becomes(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  /** A new export's worker starts installing. */
  find(worker: FakeWorker) {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

class FakeContainer extends EventTarget {
  readonly registration = new FakeRegistration();
  readonly ready = Promise.resolve(this.registration);
  constructor(public controller: FakeWorker | null) {
    super();
  }
  getRegistration = async () => this.registration;
}

const reload = jest.fn();
let container: FakeContainer;

/** The browser globals that the body reads, on this test file's own global object. */
const page = { navigator: {} as { serviceWorker?: FakeContainer }, location: { reload } };

function pageServedBy(controller: FakeWorker | null) {
  container = new FakeContainer(controller);
  page.navigator.serviceWorker = container;
}

beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', { value: page.navigator, configurable: true });
  Object.defineProperty(globalThis, 'window', { value: globalThis, configurable: true });
  Object.defineProperty(globalThis, 'location', { value: page.location, configurable: true });
});
beforeEach(() => reload.mockClear());

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the browser watch for a waiting version', () => {
  it('offers a version that was already waiting when the page started', async () => {
    pageServedBy(new FakeWorker('activated'));
    container.registration.waiting = new FakeWorker('installed');
    const onWaiting = jest.fn();
    browser.watchForWaitingVersion(onWaiting);
    await settle();
    expect(onWaiting).toHaveBeenCalledTimes(1);
  });

  it('offers a version once it has installed, not while it installs', async () => {
    pageServedBy(new FakeWorker('activated'));
    const onWaiting = jest.fn();
    browser.watchForWaitingVersion(onWaiting);
    await settle();
    const next = new FakeWorker('installing');
    container.registration.find(next);
    expect(onWaiting).not.toHaveBeenCalled();
    container.registration.waiting = next;
    next.becomes('installed');
    expect(onWaiting).toHaveBeenCalledTimes(1);
  });

  it('offers nothing on a first visit, whose worker is the first one', async () => {
    pageServedBy(null);
    const onWaiting = jest.fn();
    browser.watchForWaitingVersion(onWaiting);
    await settle();
    const first = new FakeWorker('installing');
    container.registration.find(first);
    first.becomes('installed');
    container.controller = first;
    container.dispatchEvent(new Event('controllerchange'));
    expect(onWaiting).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();

    // From then on the page is the first worker's, and reloads when the next export's takes over.
    container.controller = new FakeWorker('activated');
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads a page served by a worker when another takes over, until it stops watching', () => {
    pageServedBy(new FakeWorker('activated'));
    const stop = browser.watchForWaitingVersion(() => {});
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
    stop();
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps the page, and what was typed in it, when its worker goes with the site data cleared', () => {
    pageServedBy(new FakeWorker('activated'));
    browser.watchForWaitingVersion(() => {});
    container.controller = null;
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).not.toHaveBeenCalled();

    // A worker that takes control again afterwards is a new version for a page that had one.
    container.controller = new FakeWorker('activated');
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('asks the waiting worker, and it only, to take over', async () => {
    pageServedBy(new FakeWorker('activated'));
    const waiting = new FakeWorker('installed');
    container.registration.waiting = waiting;
    browser.reloadIntoWaitingVersion();
    await settle();
    expect(waiting.messages).toEqual(['take-over']);
    expect(container.controller!.messages).toEqual([]);
  });

  it.each([
    ['the browser does not give the registration', () => Promise.reject(new DOMException('The document is in an invalid state.', 'InvalidStateError'))],
    ['there is no registration any more', () => Promise.resolve(undefined)],
    ['the registration has no worker waiting', () => Promise.resolve(new FakeRegistration())],
  ])('reloads this page, with nothing left unhandled, when %s', async (_, getRegistration) => {
    pageServedBy(new FakeWorker('activated'));
    container.getRegistration = getRegistration as unknown as FakeContainer['getRegistration'];
    browser.reloadIntoWaitingVersion();
    await settle();
    await untilUnhandledRejectionsReported();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does nothing where the browser has no service workers', () => {
    page.navigator.serviceWorker = undefined;
    const onWaiting = jest.fn();
    expect(() => browser.watchForWaitingVersion(onWaiting)()).not.toThrow();
    expect(() => browser.reloadIntoWaitingVersion()).not.toThrow();
  });
});
