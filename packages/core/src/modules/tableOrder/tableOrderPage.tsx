/*
 * Draws one of three views in a single column, chosen by the holder's loading state: a spinner
 * while the table code is checked, an error with a retry, or the code with two ways on. The page
 * keeps no state of its own; it reads the holder and its buttons call back into it. Retry runs the
 * same `init` that the holder's constructor started, "Order now" hands over to `startOrder`, and
 * the last button pops the route without going through `startOrder`.
 */
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faCircleExclamation } from '@fortawesome/free-solid-svg-icons/faCircleExclamation';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { LoadingState } from '../../appEnums';
import { useHolder } from '../../toolkit/holderSlot';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { FaIcon } from '../../widgets/faIcon';
import { ScaleDown } from '../../widgets/scaleDown';
import { TableOrderProvider } from './tableOrderProvider';
import { useTranslate } from '../../toolkit/texts';

/**
 * `as const` keeps `textAlign` a literal type, which `sx` asks for; a plain object would widen it
 * to `string`.
 */
const heading = { fontSize: 20, fontWeight: 700, textAlign: 'center' } as const;

/** The table-order screen: checks the table code, then offers a dine-in order at that table. */
export function TableOrderPage() {
  const message = useTranslate();
  const provider = useHolder(TableOrderProvider);
  const primary = ColorConstants.primaryColor.css;
  const state = provider.loadingState;
  let content;
  if (state === LoadingState.waiting) {
    content = (
      <>
        <Typography component="h2" sx={heading}>
          Loading Table Info
        </Typography>
        <CircularProgress sx={{ color: primary }} />
      </>
    );
  } else if (state === LoadingState.error) {
    // `init` can be run again because it reads the code from the holder's fixed `table`. A holder
    // made without a code throws again and comes back to this view.
    content = (
      <>
        <FaIcon icon={faCircleExclamation} size={50} color={primary} />
        <Typography component="h2" sx={heading}>
          Hmmm Something Went Wrong!
        </Typography>
        <Button variant="contained" sx={{ backgroundColor: primary }} onClick={() => void provider.init()}>
          Retry
        </Button>
      </>
    );
  } else {
    // This branch takes whatever state is neither waiting nor error, so a new `LoadingState` value
    // would show up here too.
    content = (
      <>
        <Box sx={{ flex: 1, minHeight: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <FaIcon
            icon={faCircleCheck}
            size="min(100%, 160px)"
            color={primary}
            style={{ background: 'white', borderRadius: '50%' }}
          />
        </Box>
        <Typography component="h2" sx={heading}>
          You have scanned table code
        </Typography>
        {/* One line at size 100, scaled down when a long code would not fit the width. */}
        <Box sx={{ alignSelf: 'stretch', mx: 2, textAlign: 'center' }}>
          <ScaleDown>
            <Box
              component="span"
              aria-label={message('Table code')}
              sx={{ whiteSpace: 'nowrap', fontSize: 100, fontWeight: 700, lineHeight: 1.1 }}
            >
              {provider.table ?? ''}
            </Box>
          </ScaleDown>
        </Box>
        <Button variant="contained" sx={{ backgroundColor: primary }} onClick={() => provider.startOrder()}>
          Order now
        </Button>
        <Button variant="text" sx={{ color: primary }} onClick={() => provider.navService.pop()}>
          You don&apos;t need a table order? Click here
        </Button>
      </>
    );
  }
  // The column scrolls when its content is taller than the screen. In the success view the icon's
  // box takes the spare height and can shrink to 80 pixels, so the texts and buttons keep theirs.
  return (
    <Box
      sx={{
        backgroundColor: 'white',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '50px',
        py: 3,
        overflow: 'auto',
      }}
    >
      {content}
    </Box>
  );
}
