// Runs in the page before the app (Playwright addInitScript): a camera whose picture the benchmark
// and the browser tests draw, and the scanner's decodes and check-in requests, timed.
(() => {
  const WIDTH = 1280;
  const HEIGHT = 720;
  const FPS = 30;
  const BACKGROUND = '#606060';

  const camera = {
    decodes: [],
    /** When each picture was drawn: the camera's frames. */
    paints: [],
    requests: [],
    /** The ticket in the picture: its modules, its centre's offset from the window's (view points), since when. */
    ticket: null,
    facingMode: 'environment',
    showTicket(code, rows, moduleSize, offset = { x: 0, y: 0 }) {
      camera.ticket = { code, rows, moduleSize, offset, shown: null };
    },
    hideTicket() {
      camera.ticket = null;
    },
  };
  window.__canvasCamera = camera;

  // Where a point `offset` view points from the scanner window's centre lies in the camera's own
  // pixels: the preview is drawn with object-fit: cover, mirrored for a front camera.
  function inFrame(offset) {
    const video = document.querySelector('video');
    const scannerWindow = document.querySelector('[data-testid="scanner-window"]');
    if (!video || !scannerWindow) return { x: WIDTH / 2, y: HEIGHT / 2 };
    const box = video.getBoundingClientRect();
    const rect = scannerWindow.getBoundingClientRect();
    const scale = Math.max(box.width / WIDTH, box.height / HEIGHT);
    let x = rect.left + rect.width / 2 + offset.x - box.left;
    if (getComputedStyle(video).transform.startsWith('matrix(-1')) x = box.width - x;
    const y = rect.top + rect.height / 2 + offset.y - box.top;
    return {
      x: (x - (box.width - WIDTH * scale) / 2) / scale,
      y: (y - (box.height - HEIGHT * scale) / 2) / scale,
    };
  }

  let canvas = null;
  let frame = 0;
  function paint() {
    camera.paints.push(performance.now());
    const context = canvas.getContext('2d');
    context.fillStyle = BACKGROUND;
    context.fillRect(0, 0, WIDTH, HEIGHT);
    // A real camera sends a new picture on every frame, still scene or not.
    context.fillStyle = frame++ % 2 ? '#5f5f5f' : '#616161';
    context.fillRect(0, 0, 8, 8);
    const ticket = camera.ticket;
    if (ticket === null) return;
    const { rows, moduleSize, offset } = ticket;
    const side = (rows.length + 8) * moduleSize;
    const centre = inFrame(offset);
    const left = Math.round(centre.x - side / 2);
    const top = Math.round(centre.y - side / 2);
    context.fillStyle = '#ffffff';
    context.fillRect(left, top, side, side);
    context.fillStyle = '#000000';
    rows.forEach((row, r) => {
      for (let c = 0; c < row.length; c++) {
        if (row[c] === '1') {
          context.fillRect(
            left + (c + 4) * moduleSize,
            top + (r + 4) * moduleSize,
            moduleSize,
            moduleSize,
          );
        }
      }
    });
    ticket.shown ??= performance.now();
  }

  // One camera however often the page opens it (a permission check opens it too).
  function canvasStream() {
    if (canvas === null) {
      canvas = document.createElement('canvas');
      canvas.width = WIDTH;
      canvas.height = HEIGHT;
      paint();
      setInterval(paint, 1000 / FPS);
    }
    const stream = canvas.captureStream(FPS);
    const [track] = stream.getVideoTracks();
    const settings = track.getSettings.bind(track);
    track.getSettings = () => ({ ...settings(), facingMode: camera.facingMode });
    return stream;
  }

  const media = navigator.mediaDevices;
  if (media) {
    media.getUserMedia = async (constraints) => {
      if (!constraints?.video) throw new DOMException('No audio here', 'NotFoundError');
      return canvasStream();
    };
  }

  // The decoder: each frame decoded, when it started and ended, and what it found.
  let Detector;
  Object.defineProperty(window, 'BarcodeDetector', {
    configurable: true,
    get: () => Detector,
    set(value) {
      Detector = value;
      const detect = value.prototype.detect;
      value.prototype.detect = async function (source) {
        const started = performance.now();
        const found = await detect.call(this, source);
        camera.decodes.push({
          started,
          ended: performance.now(),
          width: source.width,
          height: source.height,
          found: found.map((code) => code.rawValue),
        });
        return found;
      };
    },
  });

  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const body = typeof init?.body === 'string' ? init.body : '';
    if (body.includes('checkInAttendeeByVoucherCode')) {
      camera.requests.push({
        code: JSON.parse(body).variables?.input?.voucherCode,
        sent: performance.now(),
      });
    }
    return realFetch(input, init);
  };
})();
