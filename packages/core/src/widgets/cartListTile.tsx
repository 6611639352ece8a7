/*
 * Draws one basket line and turns the customer's taps into changes or requests. A new quantity is
 * written straight into the line object and then announced, whereas a note or a delete is only
 * handed to the parent through its callback. Text typed in the note dialog waits in component
 * state until the dialog closes, and saving and cancelling both clear it.
 */
import { faCommentDots } from '@fortawesome/free-solid-svg-icons/faCommentDots';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { LogicUtilities } from '../logicUtilities';
import type { BasketItemModel } from '../models/basketItemModel';
import { ColorConstants, darkText } from '../uiHelpers/colorConstants';
import { FaIcon } from './faIcon';
import { NumberStepper } from './numberStepper';
import { useTranslate } from '../toolkit/texts';

/**
 * The callbacks receive the line itself, so one set of handlers can serve a whole basket. Mind the
 * order: the note callback takes the text first, the other two take the line first.
 */
export interface CartListTileProps {
  item: BasketItemModel;
  /**
   * Only reports the tap; the tile removes nothing, so the line stays until the parent takes it
   * out.
   */
  onDeleteTap: (line: BasketItemModel) => void;
  /** Runs after the stepper has set the line's quantity. */
  onQuantityChanged: (line: BasketItemModel, quantity: number) => void;
  /** Runs when the note dialog closes with a typed text; without it the note cannot change. */
  onNoteChanged?: (note: string, line: BasketItemModel) => void;
}

/** The line's name: its product's, else its menu's, else its modifier's. */
export function lineName(line: BasketItemModel): string {
  // Only null and undefined fall through to the next source, so a product named '' yields '' even
  // when the line also has a menu.
  return line.product0?.name ?? line.menu0?.name ?? line.modifier0?.name ?? '';
}

/**
 * Changes the caller's own object, so other holders of the same line see the new quantity too.
 */
function setQuantity(line: BasketItemModel, quantity: number): void {
  line.quantity = quantity;
}

/** One basket line: name, choices, quantity stepper, note and prices, with a delete cross. */
export function CartListTile({ item, onDeleteTap, onQuantityChanged, onNoteChanged }: CartListTileProps) {
  const translate = useTranslate();
  // The text field is uncontrolled and MUI removes it once the dialog has closed, so the next
  // opening starts again from the line's current note.
  const [dialogOpen, setDialogOpen] = useState(false);
  // The note typed in the open dialog; none until the customer types.
  const [pendingNote, setPendingNote] = useState<string | null>(null);
  const primary = ColorConstants.primaryColor.css;
  const name = lineName(item);
  const selectionText = item.selection?.getSelectionText();

  // Serves the save button and also a click outside or Escape, so dismissing the dialog keeps what
  // was typed.
  const closeDialog = (keep: boolean) => {
    setDialogOpen(false);
    // Null means nothing was typed, while '' means the note was emptied. Closing an untouched
    // dialog therefore calls nothing, but clearing "no onions" passes '' on.
    if (keep && pendingNote !== null) onNoteChanged?.(pendingNote, item);
    // Without this reset, the old text would be sent again when a later opening is closed
    // untouched.
    setPendingNote(null);
  };

  // A missing quantity is displayed as 1 without being written to the line, and the struck-through
  // total appears only when the discount is not 0.
  return (
    <Box component="li" aria-label={name} sx={{ display: 'flex', alignItems: 'flex-start', px: 2, py: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ color: darkText, fontWeight: 700, fontSize: 16 }}>{name}</Box>
        {item.selection && <Box sx={{ color: '#000000', fontSize: 12 }}>{selectionText}</Box>}
        <Box sx={{ width: 120 }}>
          <NumberStepper
            label={name}
            value={item.quantity ?? 1}
            onChanged={(quantity) => {
              // Must come before the callback: when 2 is raised to 3, a handler that works out
              // totals from the line then reads 3, not 2.
              setQuantity(item, quantity);
              onQuantityChanged(item, quantity);
            }}
          />
        </Box>
        <Button
          onClick={() => setDialogOpen(true)}
          startIcon={<FaIcon icon={faCommentDots} />}
          sx={{ alignSelf: 'flex-start', p: 0, minWidth: 0, color: primary, fontWeight: 700, fontSize: 12 }}
        >
          Add Note
        </Button>
        {item.note != null && item.note !== '' && (
          <Box sx={{ color: 'grey.600', fontStyle: 'italic', fontSize: 12 }}>{`Note: ${item.note}`}</Box>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', gap: 1, fontSize: 14 }}>
          <Box component="span" sx={{ color: 'grey.600' }}>
            {`${translate('Price')} ${LogicUtilities.ensureIntToStringAsCurrency(item.sellingPrice)}`}
          </Box>
          {item.getDiscount() !== 0 && (
            <Box component="s" data-testid="total-before-discount" sx={{ color: 'red' }}>
              {item.getTotalBeforeDiscountFormatted()}
            </Box>
          )}
          <Box component="span" sx={{ color: darkText, fontWeight: 700 }}>
            {`${translate('Total')} ${item.getTotalFormatted()}`}
          </Box>
        </Box>
      </Box>
      <IconButton aria-label={`Delete ${name}`} onClick={() => onDeleteTap(item)} sx={{ color: 'grey.500' }}>
        <FaIcon icon={faXmark} size={30} />
      </IconButton>
      <Dialog
        open={dialogOpen}
        onClose={() => closeDialog(true)}
        slotProps={{ paper: { sx: { borderRadius: '12px', p: 2, width: '100%' } } }}
      >
        <TextField
          autoFocus
          multiline
          placeholder="Enter your note here.."
          slotProps={{ htmlInput: { 'aria-label': translate('Note') } }}
          defaultValue={item.note ?? ''}
          onChange={(event) => setPendingNote(event.target.value)}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
          <Button
            sx={{ color: 'red' }}
            onClick={() => {
              // Cancelling bypasses closeDialog, which would hand the text to the parent.
              setPendingNote(null);
              // Closing through state does not fire the dialog's onClose, so the saving path is
              // not reached from here.
              setDialogOpen(false);
            }}
          >
            cancel
          </Button>
          <Button sx={{ color: primary }} onClick={() => closeDialog(true)}>
            save
          </Button>
        </Box>
      </Dialog>
    </Box>
  );
}
