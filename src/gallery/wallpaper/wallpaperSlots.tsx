import { Fab } from '@mui/material';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { GlyphIcon } from '../../shared/icons';
import { materialGlyph } from '../../config/screenConfig';
import { BlocProvider, useBlocState, useReadBloc } from '../../core/blocReact';
import { showDialog, useNavigator, useRoute } from '../../core/navigator';
import { unawaited } from '../../core/zone';
import { rootBundle } from '../../platform/assets';
import { isIOS } from '../../platform/platform';
import type { AssetImage } from '../../config/galleryConfig';
import { CropController } from '../crop/cropController';
import { CropScreen } from '../crop/CropScreen';
import { SharePictureButton } from '../share/share';
import { registerViewerSlots, type ViewerContext } from '../viewer/viewerSlots';
import { LocationDialogPreparation, WallpaperLocationDialog } from './WallpaperLocationDialog';
import { whenIdle } from '../../core/idle';
import {
  WallpaperCropSaved,
  WallpaperPictureLoaded,
  WallpaperPrepareBusy,
  WallpaperPrepareCubit,
  WallpaperPrepareFailed,
  type WallpaperPrepareState,
} from './wallpaperPrepare';
import {
  type WallpaperLocation,
  WallpaperSetCubit,
  WallpaperSetDone,
  WallpaperSetFailed,
  type WallpaperSetState,
} from './wallpaperSet';

const wallpaperGlyph = materialGlyph(0xe6ca);

const CropControllerContext = createContext<CropController | null>(null);
/** When the crop screen gives way to the pages, the focus it held goes back to the opener. */
interface FocusBack {
  pending: boolean;
  button: HTMLElement | null;
}
const FocusBackContext = createContext<FocusBack | null>(null);

/** The viewer's wallpaper state holders, made fresh for each opening and closed with it. */
function WallpaperHost(props: { context: ViewerContext; children: ReactNode }): ReactNode {
  const [cropController] = useState(() => new CropController());
  const [focusBack] = useState<FocusBack>(() => ({ pending: false, button: null }));
  return (
    <BlocProvider type={WallpaperPrepareCubit} create={() => new WallpaperPrepareCubit()}>
      <BlocProvider type={WallpaperSetCubit} create={() => new WallpaperSetCubit()}>
        <CropControllerContext.Provider value={cropController}>
          <FocusBackContext.Provider value={focusBack}>
            <WallpaperListeners context={props.context}>{props.children}</WallpaperListeners>
          </FocusBackContext.Provider>
        </CropControllerContext.Provider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The viewer's listeners on both holders. */
function WallpaperListeners(props: { context: ViewerContext; children: ReactNode }): ReactNode {
  const prepare = useReadBloc(WallpaperPrepareCubit);
  const setter = useReadBloc(WallpaperSetCubit);
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(props.context);
  latest.current = props.context;
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    let live = true;
    void route.popped.then(() => {
      shown.current = false;
    });

    const onSetStateChanged = (state: WallpaperSetState) => {
      if (!shown.current) return;
      if (state instanceof WallpaperSetDone) latest.current.showSnackBar(state.message, 'primary');
      else if (state instanceof WallpaperSetFailed) latest.current.showMessage(state.message);
    };
    const onPrepareStateChanged = (state: WallpaperPrepareState) => {
      if (!shown.current) return;
      if (state instanceof WallpaperPrepareFailed) latest.current.showMessage(state.message);
      else if (state instanceof WallpaperCropSaved) {
        unawaited(async () => {
          const location = await showDialog<WallpaperLocation>(
            navigator,
            (close) => <WallpaperLocationDialog close={close} />,
            {
              barrierDismissible: true,
            },
          );
          if (!live || !shown.current) return;
          unawaited(setter.setWallpaper(state.file, location));
        });
      }
    };
    const stopSet = setter.subscribe(onSetStateChanged);
    const stopPrepare = prepare.subscribe(onPrepareStateChanged);
    return () => {
      live = false;
      shown.current = false;
      stopSet();
      stopPrepare();
    };
  }, [prepare, setter, navigator, route]);

  return (
    <>
      {props.children}
      <LocationDialogWhileCropping />
    </>
  );
}

/** The crop screen is where the location dialog comes next: it is prepared there. */
function LocationDialogWhileCropping(): ReactNode {
  return (
    <LocationDialogPreparation when={useBlocState(WallpaperPrepareCubit) instanceof WallpaperPictureLoaded} />
  );
}

/**
 * The crop screen over the viewer's pages while a loaded picture is cropped. The pages stay built
 * underneath, hidden and inert, so that neither opening nor leaving the crop screen rebuilds them.
 */
function WallpaperSwitch(props: { context: ViewerContext; screen: ReactNode }): ReactNode {
  const state = useBlocState(WallpaperPrepareCubit);
  const cropController = useContext(CropControllerContext);
  const focusBack = useContext(FocusBackContext);
  const { context } = props;
  const cropping = state instanceof WallpaperPictureLoaded && cropController !== null;
  const title = context.pictures[context.currentIndex]?.name ?? '';
  const { screenConfig } = context;
  // Pressed "Crop and set as wallpaper": the crop screen is hidden at once and taken down later,
  // while the worker crops, not in the task of the press.
  const [kept, setKept] = useState<WallpaperPictureLoaded | null>(null);
  if (state instanceof WallpaperPictureLoaded && kept !== state) setKept(state);
  const lingering = kept !== null && state instanceof WallpaperPrepareBusy;
  useEffect(() => {
    if (!kept || state instanceof WallpaperPictureLoaded) return;
    if (!(state instanceof WallpaperPrepareBusy)) {
      setKept(null);
      return;
    }
    return whenIdle(() => setKept(null), 1000);
  }, [kept, state]);
  const picture = state instanceof WallpaperPictureLoaded ? state : lingering ? kept : null;
  const cropScreen = useMemo(
    () =>
      picture && cropController ? (
        <CropScreen
          title={title}
          pictureBytes={picture.bytes}
          cropController={cropController}
          screenConfig={screenConfig}
        />
      ) : null,
    [picture, cropController, title, screenConfig],
  );
  const underneath = useRef<HTMLDivElement>(null);
  const over = useRef<HTMLDivElement>(null);
  const wasCropping = useRef(false);
  useLayoutEffect(() => {
    if (cropping === wasCropping.current) return;
    wasCropping.current = cropping;
    // Before the next frame, whose style work a change of focus needs anyway, not in this task.
    if (cropping) {
      if (focusBack) focusBack.pending = true;
      // The focus does not stay on a hidden page; the crop rectangle takes it up.
      requestAnimationFrame(() => {
        const active = document.activeElement;
        if (active instanceof HTMLElement && underneath.current?.contains(active)) active.blur();
      });
    } else if (focusBack?.pending) {
      focusBack.pending = false;
      requestAnimationFrame(() => {
        const active = document.activeElement;
        if (!active || active === document.body || over.current?.contains(active)) focusBack.button?.focus();
      });
    }
  }, [cropping, focusBack]);
  return (
    <>
      <div
        ref={underneath}
        inert={cropping}
        // Its children lay out as the viewer's own; hidden, they keep their sizes.
        style={cropping ? { display: 'contents', visibility: 'hidden' } : { display: 'contents' }}
      >
        {props.screen}
      </div>
      {cropScreen && (
        <div
          ref={over}
          inert={!cropping}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: '#000',
            visibility: cropping ? undefined : 'hidden',
          }}
        >
          {cropScreen}
        </div>
      )}
    </>
  );
}

function useWallpaperBusy(): boolean {
  return useBlocState(WallpaperPrepareCubit) instanceof WallpaperPrepareBusy;
}

/** Prepares the viewer's current picture as a wallpaper. */
export function SetWallpaperButton(props: { image: AssetImage }): ReactNode {
  const cubit = useReadBloc(WallpaperPrepareCubit);
  const focusBack = useContext(FocusBackContext);
  const ref = useCallback(
    (button: HTMLButtonElement) => {
      if (!focusBack) return;
      focusBack.button = button;
      return () => {
        if (focusBack.button === button) focusBack.button = null;
      };
    },
    [focusBack],
  );
  return (
    <Fab
      ref={ref}
      variant="extended"
      color="primary"
      // In a task after the tap's: the press's own feedback (its ripple) and the busy state's
      // build would make one long task on a slow phone.
      onClick={() => setTimeout(() => unawaited(cubit.loadPicture(props.image, rootBundle)))}
      sx={{ viewTransitionName: 'wallpaper', cursor: 'pointer', gap: 1 }}
    >
      SET AS WALLPAPER
      <GlyphIcon glyph={wallpaperGlyph} />
    </Fab>
  );
}

function installWallpaperSlots(): void {
  const actions: Array<(context: ViewerContext) => ReactNode> = [
    (context) => <SharePictureButton pictures={context.pictures} pageController={context.pageController} />,
  ];
  // A phone of this kind has no wallpaper setter the app may call.
  if (!isIOS()) {
    actions.push((context) => {
      const picture = context.pictures[context.currentIndex];
      return picture ? <SetWallpaperButton image={picture.image} /> : null;
    });
  }
  registerViewerSlots({
    Host: WallpaperHost,
    Switch: WallpaperSwitch,
    useBusy: useWallpaperBusy,
    actions,
  });
}

installWallpaperSlots();
