// Runs in the page before the app (Playwright addInitScript): timestamps that the benchmark reads back.
(() => {
  const probe = {
    startup: {},
    enterKeys: [],
    scans: [],
    requests: [],
    cards: [],
    cues: [],
    online: [],
    expected: null,
    scanMapping: 'view',
  };
  window.__benchProbe = probe;

  // The frame that paints what the DOM holds now: the next animation frame.
  const atNextFrame = (record, key) =>
    requestAnimationFrame(() => {
      record[key] = performance.now();
    });

  const loginReady = () => {
    const button = document.querySelector('[role="button"][aria-label="Login"]');
    return button !== null && button.getAttribute('aria-disabled') !== 'true';
  };
  const startupObserver = new MutationObserver(() => {
    if (probe.startup.dom !== undefined || !loginReady()) return;
    probe.startup.dom = performance.now();
    atNextFrame(probe.startup, 'frame');
    startupObserver.disconnect();
  });
  startupObserver.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-disabled'],
  });

  // The moment the page receives an Enter key: captured on the window before the app's own handlers.
  // A scanner's keys go to the document; a typed code's Enter to its field.
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Enter' || event.repeat) return;
      const tag = event.target instanceof Element ? event.target.tagName : '';
      probe.enterKeys.push({
        at: performance.now(),
        inField: tag === 'INPUT' || tag === 'TEXTAREA',
      });
    },
    true,
  );

  // The card: the first added node that holds every awaited text (by default the awaited code;
  // with a card's title, a saved card rather than anything else that shows the code), or, as a
  // card that stays up takes a new answer's texts as new nodes of its own, the nearest of an added
  // text's few ancestors that holds them all.
  const ANCESTORS = 4;
  const holdsAll = (node, texts) => {
    const own = node.textContent ?? '';
    if (!texts.some((wanted) => own.includes(wanted))) return false;
    for (let at = node, up = 0; at && up <= ANCESTORS; at = at.parentNode, up += 1) {
      const text = at.textContent ?? '';
      if (texts.every((wanted) => text.includes(wanted))) return true;
    }
    return false;
  };
  new MutationObserver((records) => {
    const expected = probe.expected;
    if (expected === null) return;
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (holdsAll(node, expected.texts)) {
          const card = { code: expected.code, dom: performance.now() };
          probe.cards.push(card);
          probe.expected = null;
          atNextFrame(card, 'frame');
          return;
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
  probe.expectCard = (code, texts = [code]) => {
    probe.expected = { code, texts };
  };

  // The browser's reports that the connection is back.
  window.addEventListener('online', () => probe.online.push(performance.now()));

  // The check-in cues: when the app asked a media element to play, and when it started playing.
  const realPlay = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const cue = { file: (this.currentSrc || this.src).split('/').pop(), called: performance.now() };
    probe.cues.push(cue);
    this.addEventListener(
      'playing',
      () => {
        cue.playing = performance.now();
      },
      { once: true },
    );
    return realPlay.call(this);
  };

  // Check-in requests with the server's own time from its Server-Timing header.
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const body = typeof init?.body === 'string' ? init.body : '';
    if (!body.includes('checkInAttendeeByVoucherCode')) return realFetch(input, init);
    const request = {
      code: JSON.parse(body).variables?.input?.voucherCode,
      sent: performance.now(),
    };
    probe.requests.push(request);
    let response;
    try {
      response = await realFetch(input, init);
    } catch (error) {
      request.failed = performance.now();
      throw error;
    }
    request.answered = performance.now();
    const match = /dur=([\d.]+)/.exec(response.headers.get('server-timing') ?? '');
    request.serverMs = match ? Number(match[1]) : null;
    return response;
  };

  // The scanner's decoder: reports the ticket held up to the camera, inside the scanner window, on
  // every frame it is asked to decode, as a camera does.
  let ticket = null;
  probe.showTicket = (code) => {
    ticket = code;
  };
  const windowCentre = (video) => {
    const shade = [...document.querySelectorAll('div')].find((div) =>
      div.style.boxShadow.includes('4000px'),
    );
    const box = video.getBoundingClientRect();
    const rect = shade ? shade.getBoundingClientRect() : box;
    return { x: rect.left + rect.width / 2 - box.left, y: rect.top + rect.height / 2 - box.top };
  };
  // From the preview's points to the frame's, by the scale the camera view applies ('swapped': the
  // web camera's own scaling, whose width and height arguments are crossed).
  const toFrame = (point, frame, view) =>
    probe.scanMapping === 'swapped'
      ? { x: (point.x * frame.width) / view.height, y: (point.y * view.width) / frame.height }
      : { x: (point.x * frame.width) / view.width, y: (point.y * frame.height) / view.height };
  class BenchBarcodeDetector {
    static async getSupportedFormats() {
      return ['qr_code'];
    }
    async detect(source) {
      const video = document.querySelector('video');
      const code = ticket;
      if (code === null || video === null) return [];
      const view = { width: video.clientWidth, height: video.clientHeight };
      const frame = { width: source.width, height: source.height };
      const c = windowCentre(video);
      const corners = [
        { x: c.x - 10, y: c.y - 10 },
        { x: c.x + 10, y: c.y - 10 },
        { x: c.x + 10, y: c.y + 10 },
        { x: c.x - 10, y: c.y + 10 },
      ].map((point) => toFrame(point, frame, view));
      const [topLeft, , bottomRight] = corners;
      probe.scans.push({ code, reported: performance.now() });
      return [
        {
          format: 'qr_code',
          rawValue: code,
          boundingBox: new DOMRectReadOnly(
            topLeft.x,
            topLeft.y,
            bottomRight.x - topLeft.x,
            bottomRight.y - topLeft.y,
          ),
          cornerPoints: corners,
        },
      ];
    }
  }
  window.BarcodeDetector = BenchBarcodeDetector;
})();
