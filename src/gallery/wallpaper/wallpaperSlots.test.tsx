import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initBaseTheme } from '../../config/theme';
import { setDebugPrint } from '../../core/log';
import { resetZone, runGuarded } from '../../core/zone';
import { createNavigatorKey, Navigator, type NavigatorState } from '../../core/navigator';
import { rootBundle } from '../../platform/assets';
import { SocketException } from '../../platform/reachability';
import {
  DeviceFile,
  getTemporaryDirectory,
  TemporaryDirectory,
  writeFileBytes,
} from '../../platform/tempFiles';
import { setWallpaperFromFile } from '../../platform/wallpaper';
import { initGalleryScreenConfig } from '../../app/generated';
import type { CropRect } from '../crop/cropGeometry';
import { CropEditor } from '../crop/CropEditor';
import { buildCornerHandle } from '../crop/CropScreen';
import { CropController } from '../crop/cropController';
import type { CropEngine } from '../crop/cropEngine';
import { viewerSlots, type ViewerContext } from '../viewer/viewerSlots';
import './wallpaperSlots';
import { PageController } from '../viewer/zoom';

vi.mock('../../shell/scaffold/bannerArea', () => ({ bannerAreaFor: () => null }));
vi.mock('../../platform/assets', () => ({ rootBundle: { load: vi.fn() } }));
vi.mock('../../platform/wallpaper', async (original) => ({
  ...(await original<typeof import('../../platform/wallpaper')>()),
  setWallpaperFromFile: vi.fn(async () => 'Wallpaper set'),
}));
vi.mock('../../platform/tempFiles', async (original) => ({
  ...(await original<typeof import('../../platform/tempFiles')>()),
  getTemporaryDirectory: vi.fn(),
  writeFileBytes: vi.fn(),
}));
const engine = vi.hoisted(() => ({
  crops: [] as unknown[],
  fail: null as Error | null,
  decodeFail: null as Error | null,
}));
vi.mock('../crop/cropEngine', () => ({
  sharedCropEngine: (): CropEngine => ({
    decode: async () => {
      if (engine.decodeFail) throw engine.decodeFail;
      return {
        width: 1000,
        height: 2000,
        crop: async (rect: CropRect) => {
          engine.crops.push(rect);
          if (engine.fail) throw engine.fail;
          return new Uint8Array([0x89, 0x50]);
        },
        release: () => {},
      };
    },
  }),
}));

const config = initGalleryScreenConfig();
const pictures = config.pictures.pictures;
const files = new Map<string, Uint8Array>();

/** The viewer's frame with the plugged-in pieces, as the viewer builds them. */
function showViewer(index = 2) {
  const showMessage = vi.fn();
  const showSnackBar = vi.fn();
  const context: ViewerContext = {
    pictures,
    currentIndex: index,
    pageController: new PageController(index),
    screenConfig: config,
    showMessage,
    showSnackBar,
  };
  const Viewer = () => {
    const busy = viewerSlots.useBusy();
    return (
      <>
        <h1>{pictures[index].name}</h1>
        {busy && <div role="progressbar" aria-label="Preparing the wallpaper" />}
        {viewerSlots.actions.map((a, i) => (
          <div key={i}>{a(context)}</div>
        ))}
      </>
    );
  };
  const page = () => (
    <viewerSlots.Host context={context}>
      <viewerSlots.Switch context={context} screen={<Viewer />} />
    </viewerSlots.Host>
  );
  const key = createNavigatorKey();
  render(
    <ThemeProvider theme={initBaseTheme()}>
      <Navigator routes={{ '/': () => <p>grid</p>, '/viewer': page }} initialRoute="/" navigatorKey={key} />
    </ThemeProvider>,
  );
  return { showMessage, showSnackBar, navigator: () => key.current as NavigatorState };
}

async function openViewer(index = 2) {
  const shown = showViewer(index);
  await act(async () => void shown.navigator().pushNamed('/viewer'));
  return shown;
}

async function openCropScreen() {
  const shown = await openViewer();
  fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
  await screen.findByRole('button', { name: 'Crop and set as wallpaper' });
  return shown;
}

// jsdom lays nothing out: every element reports the crop area's size.
const area = { width: 400, height: 800 };
const reported: unknown[] = [];
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(area.width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(area.height);
  reported.length = 0;
  runGuarded(
    () => {},
    (e) => void reported.push(e),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  resetZone();
});

describe('the viewer with sharing and the wallpaper flow', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setDebugPrint((l) => lines.push(l));
    files.clear();
    engine.crops = [];
    engine.fail = null;
    engine.decodeFail = null;
    vi.mocked(rootBundle.load)
      .mockReset()
      .mockResolvedValue(new Uint8Array([0xff, 0xd8]));
    vi.mocked(setWallpaperFromFile).mockReset().mockResolvedValue('Wallpaper set');
    vi.mocked(getTemporaryDirectory).mockResolvedValue(new TemporaryDirectory('/CACHE'));
    vi.mocked(writeFileBytes).mockImplementation(async (path, data) => {
      files.set(path, data);
      return new DeviceFile(path);
    });
  });
  afterEach(() => setDebugPrint(null));

  it('"SET AS WALLPAPER" loads the current picture and shows the crop screen with its name', async () => {
    await openViewer(2);
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    expect(await screen.findByRole('button', { name: 'Crop and set as wallpaper' })).toBeInTheDocument();
    expect(rootBundle.load).toHaveBeenCalledWith(pictures[2].image.path);
    expect(screen.getByRole('heading')).toHaveTextContent(pictures[2].name);
    expect(screen.queryByRole('button', { name: 'SET AS WALLPAPER' })).not.toBeInTheDocument();
  });

  it('the close icon returns to the pages with nothing written', async () => {
    await openCropScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByRole('button', { name: 'SET AS WALLPAPER' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Preparing the wallpaper' })).not.toBeInTheDocument();
    expect(files.size).toBe(0);
    expect(engine.crops).toEqual([]);
  });

  it.each([
    ['Home screen', [1]],
    ['Lock screen', [2]],
  ])('crops, saves, asks for the location and shows "Wallpaper set" for %s', async (row, codes) => {
    const { showSnackBar } = await openCropScreen();
    await waitFor(() => expect(screen.getByRole('slider', { name: 'Crop rectangle' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    expect(await screen.findByRole('button', { name: 'SET AS WALLPAPER' })).toBeInTheDocument();

    const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    expect(files.get('/CACHE/cropped_image.jpg')).toEqual(new Uint8Array([0x89, 0x50]));
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Home screen', 'Lock screen', 'Both']);
    fireEvent.click(within(dialog).getByRole('button', { name: row }));
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('Wallpaper set', 'primary'));
    expect(vi.mocked(setWallpaperFromFile).mock.calls).toEqual(
      codes.map((c) => ['/CACHE/cropped_image.jpg', c]),
    );
  });

  it('shows the error answer through the viewer message', async () => {
    vi.mocked(setWallpaperFromFile).mockResolvedValue('There was an error.');
    const { showMessage, showSnackBar } = await openCropScreen();
    await waitFor(() => expect(screen.getByRole('slider', { name: 'Crop rectangle' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Both' }));
    await waitFor(() => expect(showMessage).toHaveBeenCalledWith('There was an error.'));
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('a dismissed location dialog makes no call', async () => {
    await openCropScreen();
    await waitFor(() => expect(screen.getByRole('slider', { name: 'Crop rectangle' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(setWallpaperFromFile).not.toHaveBeenCalled();
  });

  it.each([
    ['cropping', () => (engine.fail = new Error('encode failed'))],
    ['decoding', () => (engine.decodeFail = new Error('bad picture'))],
    [
      'saving',
      () =>
        vi.mocked(getTemporaryDirectory).mockRejectedValue(new Error('Unable to get temporary directory')),
    ],
  ])('a failure while %s brings the viewer back with the general message', async (_name, arrange) => {
    arrange();
    const { showMessage } = await openCropScreen();
    if (!engine.decodeFail) {
      await waitFor(() => expect(screen.getByRole('slider', { name: 'Crop rectangle' })).toBeInTheDocument());
      fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    }
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith('An error has occurred while trying to set wallpaper.'),
    );
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Preparing the wallpaper' })).not.toBeInTheDocument();
  });

  it.each([
    [
      new SocketException('offline'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [new Error('Unable to load asset'), 'An error has occurred while trying to set wallpaper.'],
  ])('a load failure (%s) shows its message while the viewer is shown', async (error, text) => {
    vi.mocked(rootBundle.load).mockRejectedValue(error);
    const { showMessage } = await openViewer();
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await waitFor(() => expect(showMessage).toHaveBeenCalledWith(text));
  });

  it('a load failure arriving after the viewer closed shows nothing', async () => {
    let fail!: (e: Error) => void;
    vi.mocked(rootBundle.load).mockImplementation(() => new Promise((_r, reject) => (fail = reject)));
    const { showMessage, navigator } = await openViewer();
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await act(async () => navigator().pop());
    await waitFor(() => expect(screen.getByText('grid')).toBeInTheDocument());
    await act(async () => fail(new SocketException('offline')));
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('a viewer closed while the location dialog is open makes no call', async () => {
    const { navigator } = await openCropScreen();
    await waitFor(() => expect(screen.getByRole('slider', { name: 'Crop rectangle' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    // The viewer route under the dialog goes first, then the dialog answers.
    const viewer = navigator().routes.find((r) => r.name === '/viewer')!;
    await act(async () => navigator().removeRoute(viewer));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Home screen' }));
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(setWallpaperFromFile).not.toHaveBeenCalled();
  });
});

describe('the crop editor', () => {
  function showEditor(aspect: number, onCropped = vi.fn()) {
    const crops: CropRect[] = [];
    let released = false;
    const testEngine: CropEngine = {
      decode: async () => ({
        width: 1000,
        height: 2000,
        crop: async (r) => {
          if (released) throw new Error('The picture was released');
          crops.push(r);
          return new Uint8Array([1]);
        },
        release: () => void (released = true),
      }),
    };
    const controller = new CropController();
    const view = (a: number) => (
      <ThemeProvider theme={initBaseTheme()}>
        <CropEditor
          image={new Uint8Array([1])}
          onCropped={onCropped}
          aspectRatio={a}
          controller={controller}
          baseColor="#fff"
          cornerHandleBuilder={buildCornerHandle}
          engine={testEngine}
        />
      </ThemeProvider>
    );
    const result = render(view(aspect));
    return {
      controller,
      crops,
      onCropped,
      released: () => released,
      rerender: (a: number) => result.rerender(view(a)),
      unmount: result.unmount,
    };
  }

  const box = (el: HTMLElement) => ({
    left: parseFloat(el.style.left),
    top: parseFloat(el.style.top),
    width: parseFloat(el.style.width),
    height: parseFloat(el.style.height),
  });
  const rectStyle = () => {
    const el = screen.getByRole('slider', { name: 'Crop rectangle' });
    return box(el);
  };

  it('draws one handle only, at the bottom-right corner: a white disc turned 30 degrees back', async () => {
    showEditor(0.45);
    await screen.findByRole('slider', { name: 'Crop rectangle' });
    const handles = screen.getAllByTestId('crop-handle');
    expect(handles).toHaveLength(1);
    expect(handles[0].closest('[data-corner]')).toHaveAttribute('data-corner', 'bottomRight');
    expect(handles[0]).toHaveStyle({ transform: 'rotate(-30deg)', width: '26px', height: '26px' });
    expect(handles[0]).toHaveStyle({ backgroundColor: '#fff' });
    expect(handles[0].querySelector('svg')).toHaveStyle({ color: '#000' });
    expect(screen.getAllByTestId('no-handle')).toHaveLength(3);
    for (const empty of screen.getAllByTestId('no-handle'))
      expect(empty).toHaveStyle({ width: '0px', height: '0px' });
  });

  it('keeps the proportions it is given, and follows a turn of the phone', async () => {
    const { rerender } = showEditor(412 / 915);
    await screen.findByRole('slider', { name: 'Crop rectangle' });
    let r = rectStyle();
    expect(r.height).toBeGreaterThan(r.width);
    expect(r.width / r.height).toBeCloseTo(412 / 915, 5);
    rerender(915 / 412);
    await waitFor(() => expect(rectStyle().width).toBeGreaterThan(rectStyle().height));
    r = rectStyle();
    expect(r.width / r.height).toBeCloseTo(915 / 412, 5);
  });

  it('moves by dragging and resizes by the handle; the crop gets the rectangle in picture pixels', async () => {
    const { controller, crops, onCropped, unmount } = showEditor(0.5);
    const rect = await screen.findByRole('slider', { name: 'Crop rectangle' });
    const start = rectStyle();
    const handle = screen.getByTestId('crop-handle');
    fireEvent.pointerDown(handle, { pointerId: 1, clientX: 300, clientY: 700 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: 200, clientY: 500 });
    fireEvent.pointerUp(handle, { pointerId: 1 });
    const resized = rectStyle();
    expect(resized.width).toBeLessThan(start.width);
    expect(resized.width / resized.height).toBeCloseTo(0.5, 5);
    expect([resized.left, resized.top]).toEqual([start.left, start.top]);

    fireEvent.pointerDown(rect, { pointerId: 2, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(rect, { pointerId: 2, clientX: 120, clientY: 150 });
    fireEvent.pointerUp(rect, { pointerId: 2 });
    const moved = rectStyle();
    expect(moved.left).toBeCloseTo(resized.left + 20, 5);
    expect(moved.top).toBeCloseTo(resized.top + 50, 5);

    // The crop asked for finishes after the editor has left the screen.
    const done = controller.crop();
    unmount();
    await done;
    expect(onCropped).toHaveBeenCalledWith(new Uint8Array([1]));
    expect(crops).toHaveLength(1);
    // The picture is fitted inside a margin of half a handle: 374 of 400 wide.
    const scale = 374 / 1000;
    expect(crops[0].width).toBeCloseTo(moved.width / scale, 5);
    expect(crops[0].left).toBeCloseTo((moved.left - 13) / scale, 5);
    expect(crops[0].top).toBeCloseTo((moved.top - (800 - 2000 * scale) / 2) / scale, 5);
  });

  it('a crop asked for before the picture is decoded waits for it, with the initial rectangle', async () => {
    const { controller, crops, onCropped } = showEditor(0.5);
    // Asked for in the same turn as the first render: the decode has not answered yet.
    await controller.crop();
    expect(onCropped).toHaveBeenCalledWith(new Uint8Array([1]));
    expect(crops).toHaveLength(1);
    expect(crops[0].width / crops[0].height).toBeCloseTo(0.5, 5);
  });

  it('a crop asked for before the decode, with the editor gone at once, still crops; then the picture is freed', async () => {
    const { controller, crops, onCropped, unmount, released } = showEditor(0.5);
    const done = controller.crop();
    unmount();
    await done;
    expect(onCropped).toHaveBeenCalledWith(new Uint8Array([1]));
    expect(crops).toHaveLength(1);
    expect(released()).toBe(true);
  });

  it('takes the free focus; arrow keys move it, Shift with them resizes it, and its value says where it is', async () => {
    showEditor(0.5);
    const rect = await screen.findByRole('slider', { name: 'Crop rectangle' });
    await waitFor(() => expect(rect).toHaveFocus());
    expect(rect).toHaveAccessibleDescription(/Arrow keys move the rectangle/);
    // The initial rectangle of a 1000 x 2000 picture at 0.5 is the whole picture: shrink it first.
    fireEvent.keyDown(rect, { key: 'ArrowLeft', shiftKey: true });
    const smaller = rectStyle();
    expect(smaller.width).toBeCloseTo(374 - 8, 5);
    expect(smaller.width / smaller.height).toBeCloseTo(0.5, 5);
    fireEvent.keyDown(rect, { key: 'ArrowRight' });
    fireEvent.keyDown(rect, { key: 'ArrowDown' });
    expect(rectStyle().left).toBeCloseTo(smaller.left + 8, 5);
    expect(rectStyle().top).toBeCloseTo(smaller.top + 8, 5);
    expect(rect.getAttribute('aria-valuetext')).toMatch(
      /^left 2%, top 1%, width 98%, height 98% of the picture$/,
    );
  });

  describe('with the browser decoding the shown picture after the worker', () => {
    let decoded: () => void = () => {};
    beforeEach(() => {
      HTMLImageElement.prototype.decode = () => new Promise<void>((resolve) => (decoded = resolve));
    });
    afterEach(() => {
      delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
    });

    it('shows the rectangle only with the picture, and then takes the focus an inert page still holds', async () => {
      const inertPage = document.createElement('div');
      inertPage.setAttribute('inert', '');
      const button = inertPage.appendChild(document.createElement('button'));
      document.body.appendChild(inertPage);
      button.focus();
      const revoke = vi.spyOn(URL, 'revokeObjectURL');
      const { unmount } = showEditor(0.5);
      const shown = screen.getByTestId('crop-editor').querySelector('img')!;
      expect(shown.src).toMatch(/^blob:/);
      // The worker has answered; the browser has not.
      await act(async () => {});
      expect(screen.queryByRole('slider', { name: 'Crop rectangle' })).toBeNull();
      expect(shown).toHaveStyle({ display: 'none' });
      await act(async () => decoded());
      const rect = screen.getByRole('slider', { name: 'Crop rectangle' });
      expect(shown).toHaveStyle({ display: 'block' });
      await waitFor(() => expect(rect).toHaveFocus());
      // The picture's address is given back with the editor.
      const address = shown.src;
      unmount();
      expect(revoke).toHaveBeenCalledWith(address);
      inertPage.remove();
      revoke.mockRestore();
    });
  });

  it('a controller with no editor refuses to crop', async () => {
    await expect(new CropController().crop()).rejects.toThrow('No crop editor is attached');
  });
});
