/*
 * Shows the logo, the app's name and a tagline while the next page is being decided. The first
 * render picks one of two forms and keeps it: AdoptedSplash carries on with elements already on
 * the page, otherwise the same look is drawn and animated here. With either form an effect loads
 * the decision code, waits for start-up and passes on the page key, an abort signal and the time
 * of showing. The navigation itself happens in decideAfterSplash, and unmounting the screen calls
 * it off.
 */
import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes, useTheme } from '@mui/material/styles';
import appLogo from '@/assets/image/app_logo.svg';
import { su } from '@/core/theme/sizes';
import { useFrameL10n } from '@/l10n/use_l10n';
import { usePage } from '@/core/routes/page_context';
import { adoptBootSplash, canAdoptBootSplash, entranceOffsetMs } from '@/core/theme/boot_splash';
import { whenAppStarted } from '@/core/startup/app_start';

// Only for a logo that fails to draw, so its code stays out of the first screen.
const SpaRounded = lazy<ComponentType<SvgIconProps>>(() =>
  import('@mui/icons-material/SpaRounded').catch(() => ({ default: () => null })),
);

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
const growIn = keyframes`
  from { transform: scale(0.8); }
  to { transform: scale(1); }
`;

/**
 * The splash that index.html drew at first paint, taken over as it is: the same elements go on
 * with their entrance, now in the app's theme and language.
 */
function AdoptedSplash({ tagline }: { tagline: string }) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the colours and the translated tagline are
  // set without a frame in between. It runs again when the theme or the tagline changes, calling
  // adoptBootSplash with the same element.
  useLayoutEffect(() => {
    const content = ref.current && adoptBootSplash(ref.current);
    if (!content) return;
    const part = (name: string) => content.querySelector<HTMLElement>(name);
    const circle = part('.boot-circle');
    // The appended 4D is the alpha byte of an eight-digit hex colour, 77/255 or about 30 %. This
    // works only while the theme's primary colour is written as six hex digits.
    if (circle) circle.style.boxShadow = `0 0 ${su(30)} ${su(6)} ${theme.palette.primary.main}4D`;
    const title = part('.boot-title');
    if (title) title.style.color = theme.palette.primary.main;
    const line = part('.boot-tagline');
    if (line) {
      line.style.color = theme.palette.app.mutedText;
      line.textContent = tagline;
    }
  }, [theme, tagline]);
  return (
    <Box
      ref={ref}
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
      }}
    />
  );
}

export default function SplashScreen() {
  const l10n = useFrameL10n();
  const pageKey = usePage()?.page.key;
  const [logoFailed, setLogoFailed] = useState(false);
  // The first splash of a run takes over the one that index.html began at first paint.
  const [adopt] = useState(() => canAdoptBootSplash(pageKey ?? 'Initial'));
  // Held in state so that a later render cannot shift the animation. The negated value becomes the
  // CSS delay, and a negative delay starts an animation part-way: an offset of 400 gives -400ms,
  // so the 1500 ms entrance begins at its 400 ms point.
  const [offset] = useState(() => entranceOffsetMs(pageKey ?? 'Initial'));
  const delay = `${-Math.round(offset)}ms`;

  useEffect(() => {
    const controller = new AbortController();
    // Taken before the import and start-up are awaited, so their time counts towards the wait: if
    // they need 1200 ms, decideAfterSplash waits only the remaining 1800 ms.
    const shownAt = Date.now();
    // The decision needs the backends: it comes with the rest of start-up, inside the wait.
    const decision = import('@/feature/splash/presentation/provider/splash_decision');
    void Promise.all([decision, whenAppStarted()]).then(([{ decideAfterSplash }]) =>
      decideAfterSplash({ pageKey, signal: controller.signal, shownAt }),
    );
    // Aborting ends the wait at once and makes the decision return without navigating, so a splash
    // that has gone cannot move the user off another page. This also holds when the abort comes
    // before the import has finished.
    return () => controller.abort();
  }, [pageKey]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (adopt) return <AdoptedSplash tagline={l10n.splashTagline} />;
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
      }}
    >
      {/* Fades in with ease-in while it grows with a slight overshoot, both over 1500 ms. */}
      <Box sx={{ animation: `${fadeIn} 1500ms ease-in ${delay} both` }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: su(16),
            animation: `${growIn} 1500ms cubic-bezier(0.34, 1.56, 0.64, 1) ${delay} both`,
          }}
        >
          <Box
            sx={{
              width: su(150),
              height: su(150),
              borderRadius: '50%',
              bgcolor: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              // The same glow that AdoptedSplash sets on its circle; change both together or the
              // two forms will differ.
              boxShadow: (t) => `0 0 ${su(30)} ${su(6)} ${t.palette.primary.main}4D`,
            }}
          >
            {logoFailed ? (
              <Suspense fallback={null}>
                <SpaRounded sx={{ fontSize: su(72), color: 'primary.main' }} />
              </Suspense>
            ) : (
              <Box
                component="img"
                src={appLogo}
                alt=""
                onError={() => setLogoFailed(true)}
                sx={{ width: su(96), height: su(96) }}
              />
            )}
          </Box>
          <Typography
            variant="headlineMedium"
            component="h1"
            sx={{ color: 'primary.main', fontWeight: 700 }}
          >
            Korvale Ai
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: (t) => t.palette.app.mutedText }}>
            {l10n.splashTagline}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
