/*
 * Draws the configuration of one item, a step at a time: a header picture that shrinks on
 * scrolling, the title with the running total, the current step's options, and a bar with the
 * quantity and the main button. The state lives in `VariantProvider`, which `VariantPage` and
 * `StepContent` both read; the option rows know only their props. A tick or choice goes to
 * `setAttachmentValue` with the row's index. The button calls `add`, which moves on a step or, on
 * the last one, fills the basket, and the close icon calls `close`, which goes back a step or
 * leaves from the first.
 */
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import { grey } from '@mui/material/colors';
import { keyframes } from '@mui/material/styles';
import { Fragment, useId } from 'react';
import { AttachmentSelectionType, AttachmentType } from '../../appEnums';
import { LogicUtilities } from '../../logicUtilities';
import { mainCoreGlobals } from '../../mainCoreGlobals';
import type { ProductSelectionModel } from '../../models/productSelectionModel';
import { useHolder } from '../../toolkit/holderSlot';
import { useMediaQuery } from '../../toolkit/mediaQuery';
import { ColorConstants } from '../../uiHelpers/colorConstants';
import { CachedNetworkImage } from '../../widgets/cachedNetworkImage';
import { FaIcon } from '../../widgets/faIcon';
import { NumberStepper } from '../../widgets/numberStepper';
import { ReadMoreText } from '../../widgets/readMoreText';
import { VariantProvider } from './variantProvider';
import { useTranslate } from '../../toolkit/texts';

/** Shown when neither the item nor the shop has a picture. */
const PLACEHOLDER_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="3" height="2"><rect width="3" height="2" fill="#9e9e9e"/></svg>',
  );
/** The header's height once the steps have scrolled it in. */
const COLLAPSED_HEADER = 100;

/**
 * Runs again at a step change because the step's box is keyed by `currentStep`: a new key mounts a
 * new element, which restarts the animation. It comes from the right when going back as well. The
 * box around it hides its overflow, so the shifted content causes no sideways scrolling.
 */
const slideIn = keyframes`from { transform: translateX(100%); } to { transform: translateX(0); }`;

/**
 * The subtitle of an option row: "included" when it is free, else its price when it has one.
 * `VariantCheckboxListTile.buildText` of both option rows.
 */
export function optionSubtitle(
  option: ProductSelectionModel,
  message: (key: string) => string,
): string | null {
  // Tested before the price, so a free option shows no amount although it may carry one: a
  // dressing of 500 reads "included" while it is free and shows its price once it is not.
  if (option.included) return message('included');
  // A missing price counts as 0, and anything below 1 gives no subtitle.
  if ((option.sellingPrice ?? 0) >= 1) return LogicUtilities.ensureIntToStringAsCurrency(option.sellingPrice);
  return null;
}

/**
 * The `id` sits on the box around both lines, and the row's input points to it with
 * `aria-labelledby`, so its accessible name holds the option's name and its price or "included".
 */
function OptionText({ option, id }: { option: ProductSelectionModel; id: string }) {
  const message = useTranslate();
  const subtitle = optionSubtitle(option, message);
  return (
    <Box id={id} sx={{ display: 'flex', flexDirection: 'column', py: 1 }}>
      <Box component="span" sx={{ color: '#111111', fontWeight: 700 }}>
        {option.name ?? ''}
      </Box>
      {subtitle !== null ? (
        <Box
          component="span"
          sx={
            option.included
              ? { color: ColorConstants.primaryColor.css, fontWeight: 700, fontSize: 14 }
              : { color: 'grey.700', fontSize: 14 }
          }
        >
          {subtitle}
        </Box>
      ) : null}
    </Box>
  );
}

/** An option of an optional step: a tick box. */
export function VariantCheckboxListTile({
  option,
  onChanged,
}: {
  option: ProductSelectionModel;
  onChanged: (value: boolean) => void;
}) {
  // A generated id keeps the rows apart even when two options share a name or a uid.
  const id = useId();
  // The surrounding `label` makes a tap on the text work like a tap on the box. `checked` follows
  // `option.selected`, so the tick changes only after the holder has updated the option and the
  // page has rendered again.
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', px: 1, cursor: 'pointer' }}>
      <Checkbox
        checked={option.selected}
        onChange={(event) => onChanged(event.target.checked)}
        slotProps={{ input: { 'aria-labelledby': id } }}
        sx={{ '&.Mui-checked': { color: ColorConstants.primaryColor.css } }}
      />
      <OptionText option={option} id={id} />
    </Box>
  );
}

/** An option of a mandatory step: a radio button, on for the step's choice. */
export function VariantRadioboxListTile({
  option,
  selectedOption,
  onChanged,
}: {
  option: ProductSelectionModel;
  /**
   * Compared with `option` by identity, so it must be the very object from the step's options; an
   * equal copy would leave the radios off. Undefined means that nothing is chosen.
   */
  selectedOption: ProductSelectionModel | undefined;
  onChanged: (option: ProductSelectionModel) => void;
}) {
  const id = useId();
  // The radios share no `name`, so it is the comparison with `selectedOption`, not the browser,
  // that keeps a single one on. Tapping the one that is already on fires no change.
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', px: 1, cursor: 'pointer' }}>
      <Radio
        checked={option === selectedOption}
        onChange={() => onChanged(option)}
        slotProps={{ input: { 'aria-labelledby': id } }}
        sx={{ '&.Mui-checked': { color: ColorConstants.primaryColor.css } }}
      />
      <OptionText option={option} id={id} />
    </Box>
  );
}

/** The configuration of one item: header picture with the steps' progress, title and total, the step, the button. */
export function VariantPage() {
  const provider = useHolder(VariantProvider);
  const message = useTranslate();
  const media = useMediaQuery();
  const item = provider.counterItemModel;
  const step = provider.step;
  // Decides what surrounds the options: with 0 the item's own name is the title, from 1 a menu may
  // get a product heading, and from 2 the progress segments appear.
  const total = provider.getTotalSteps();
  // Two thirds of the width, so a screen 390 wide gives 260. The sticky `top` is then 100 - 260 =
  // -160: the header scrolls up by 160 and sticks with its lowest 100 pixels, which hold the
  // progress segments. Below a width of 150 the result falls under 100, which is why the height
  // takes a maximum and `top` is capped at 0.
  const expanded = mainCoreGlobals.kshouldSplit ? COLLAPSED_HEADER : (media.size.width * 2) / 3;
  // The first record that has a picture wins. The cover photo uses `||` instead of `??`, so an
  // empty string also falls through to the placeholder.
  const picture =
    item?.product0?.image0?.imageOriginal ??
    item?.menu0?.image0?.imageOriginal ??
    item?.modifier0?.image0?.imageOriginal ??
    (provider.settingsService.appSetttings?.coverPhoto || PLACEHOLDER_PICTURE);
  // Same order as for the picture but looked up separately: a product without an image still gives
  // the name and description.
  const itemRecord = item?.product0 ?? item?.menu0 ?? item?.modifier0;
  // With steps the title follows the step's product, since the steps of a menu can belong to
  // different products, such as fries first and cola next.
  const title = total === 0 ? (itemRecord?.name ?? '') : (step?.product0?.name ?? '');
  const description = itemRecord?.description ?? '';

  // The upper part takes the height that is left and scrolls alone, so the bar of 90 pixels stays
  // in view. Steps count from 0 and the progress value from 1: at `currentStep` 1 of 3 the value
  // is 2, and segments 0 and 1 are filled.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            position: 'sticky',
            top: Math.min(0, COLLAPSED_HEADER - expanded),
            zIndex: 1,
            height: Math.max(expanded, COLLAPSED_HEADER),
            overflow: 'hidden',
            '& img': { width: '100%', height: '100%' },
          }}
        >
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <CachedNetworkImage url={picture} fit="cover" />
          </Box>
          <Box sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' }} />
          {total >= 2 ? (
            <Box
              role="progressbar"
              aria-valuemin={1}
              aria-valuemax={total}
              aria-valuenow={provider.currentStep + 1}
              sx={{ position: 'absolute', left: 8, right: 8, bottom: 8, display: 'flex', gap: '4px' }}
            >
              {provider.steps.map((_step, index) => (
                <Box
                  key={index}
                  data-testid="step-segment"
                  data-done={index <= provider.currentStep}
                  sx={{
                    flex: 1,
                    height: 4,
                    borderRadius: 2,
                    backgroundColor:
                      index <= provider.currentStep
                        ? ColorConstants.lightPrimaryColor.css
                        : 'rgba(255, 255, 255, 0.5)',
                  }}
                />
              ))}
            </Box>
          ) : null}
          <IconButton
            aria-label={message('Close')}
            onClick={() => provider.close()}
            sx={{ position: 'absolute', top: 8, right: 8, color: '#FFFFFF' }}
          >
            <FaIcon icon={faXmark} size={30} />
          </IconButton>
        </Box>
        <Box sx={{ backgroundColor: '#F5F5F4', px: 2.5, pt: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
            {/* A long name wraps, breaking a long word where it must, and leaves the total its room. */}
            <Box
              component="h1"
              sx={{
                flex: 1,
                minWidth: 0,
                m: 0,
                color: '#111111',
                fontSize: 18,
                fontWeight: 700,
                overflowWrap: 'anywhere',
              }}
            >
              {title}
            </Box>
            <Box sx={{ width: 10, flexShrink: 0 }} />
            <Box
              component="span"
              role="status"
              sx={{ flexShrink: 0, whiteSpace: 'nowrap', color: '#111111', fontSize: 20, fontWeight: 700 }}
            >
              {LogicUtilities.ensureIntToStringAsCurrency(provider.getTotalPrice())}
            </Box>
          </Box>
          <Box sx={{ height: 10 }} />
          <ReadMoreText
            data={description}
            trimLines={2}
            trimCollapsedText={message('Show more')}
            trimExpandedText={message('Show less')}
            delimiter="... "
            style={{ color: '#7C7C7C', fontSize: 14 }}
          />
          <Box sx={{ height: 10 }} />
        </Box>
        {total >= 1 && provider.isMenuWithMultipleVariants() ? (
          <Box component="h2" sx={{ m: 0, mt: 1, pl: 2.5, fontSize: 18, fontWeight: 700 }}>
            {step?.product0?.name ?? ''}
          </Box>
        ) : null}
        <Box sx={{ overflow: 'hidden' }}>
          <Box key={`step-${provider.currentStep}`} sx={{ animation: `${slideIn} 70ms ease-out`, pt: 2 }}>
            <StepContent />
          </Box>
        </Box>
      </Box>
      <Box
        sx={{
          height: 90,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          px: 2,
          backgroundColor: grey[200],
        }}
      >
        <Box sx={{ width: 130, flexShrink: 0 }}>
          <NumberStepper
            value={provider.quantity}
            onChanged={(value) => provider.changeQuantity(value)}
            label={itemRecord?.name}
          />
        </Box>
        <Box sx={{ width: 20, flexShrink: 0 }} />
        <Button
          variant="contained"
          disableElevation
          onClick={() => provider.add()}
          sx={{
            flex: 1,
            height: 48,
            backgroundColor: ColorConstants.primaryColor.css,
            color: '#FFFFFF',
            fontSize: 15,
            fontWeight: 700,
            '&:hover': { backgroundColor: ColorConstants.primaryColor.css },
          }}
        >
          {provider.getButtonText()}
        </Button>
      </Box>
    </Box>
  );
}

/** The step's heading and its option rows. */
function StepContent() {
  const provider = useHolder(VariantProvider);
  const message = useTranslate();
  const step = provider.step;
  // Stays empty without a step or when the item has no attachments; the rows below do not depend
  // on it.
  let header = '';
  if (step && provider.counterItemModel?.hasAttachment) {
    if (step.type === AttachmentType.variant) header = message('Choose variant');
    else {
      // The limit is the number of free options, not a cap on ticks. A limit of 2 on "Extras"
      // gives "Extras (2 included)" before translation; 0 or a missing limit leaves the name and a
      // trailing blank, which the group's label trims off.
      const limit = step.limit ?? 0;
      header = `${step.name ?? ''} ${limit >= 1 ? `(${limit} ${message('included')})` : ''}`;
    }
  }
  // An item without steps gets an empty list and so no rows.
  const options = step?.options ?? [];
  // Settles both the kind of row and what it reports: a radio passes the chosen option itself, a
  // tick box passes true or false. `setAttachmentValue` receives either, so the row must match the
  // step.
  const mandatory = step?.selectionType === AttachmentSelectionType.mandatory;
  // A label that is empty after trimming becomes undefined, which leaves the attribute out. The
  // row keys include the index because a uid may be missing: a third option without one gets
  // "o-2".
  return (
    <Box role="group" aria-label={header.trim() || undefined}>
      <Box component="h3" sx={{ m: 0, px: 2.5, fontSize: 14, fontWeight: 700 }}>
        {header}
      </Box>
      <Box sx={{ height: 10 }} />
      {options.map((option, index) => (
        <Fragment key={`${option.uid ?? 'o'}-${index}`}>
          {index > 0 && <Divider sx={{ borderColor: ColorConstants.divderColor.css }} />}
          {mandatory ? (
            <VariantRadioboxListTile
              option={option}
              selectedOption={step?.selected}
              onChanged={(chosen) => provider.setAttachmentValue(chosen, index)}
            />
          ) : (
            <VariantCheckboxListTile
              option={option}
              onChanged={(value) => provider.setAttachmentValue(value, index)}
            />
          )}
        </Fragment>
      ))}
    </Box>
  );
}
