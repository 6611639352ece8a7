import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { CustomerModel } from '../models/customerModel';
import { useTranslate } from '../toolkit/texts';

type ContentModule = typeof import('./customerQrContent');

// The card's QR code and texts are fetched apart from the app's first code, as soon as someone
// is signed in, so they are in place by the time the card slides in. A failed fetch is tried
// again on the next sign-in or showing.
let contentModule: ContentModule | undefined;
let contentLoad: Promise<ContentModule> | undefined;

function loadContent(): Promise<ContentModule> {
  contentLoad ??= import('./customerQrContent').then(
    (module) => (contentModule = module),
    (error: unknown) => {
      contentLoad = undefined;
      throw error;
    },
  );
  return contentLoad;
}

function useContentModule(wanted: boolean): ContentModule | undefined {
  const [module, setModule] = useState(contentModule);
  useEffect(() => {
    if (!wanted || module) return undefined;
    let live = true;
    loadContent().then(
      (loaded) => live && setModule(loaded),
      (error: unknown) => console.log(`The customer QR card could not be loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [wanted, module]);
  return module;
}

export interface CustomerQrCardProps {
  show: boolean;
  /** The signed-in customer, or null when nobody is signed in: the card then carries nothing. */
  customer: CustomerModel | null;
}

/**
 * The customer QR card of the root view's top layer: it slides in from above the top edge over
 * 200 ms while shown. The content stays while the card slides out and goes once it is out.
 */
export function CustomerQrCard({ show, customer }: CustomerQrCardProps) {
  const message = useTranslate();
  const [contentKept, setContentKept] = useState(show);
  if (show && !contentKept) setContentKept(true);
  const module = useContentModule(customer !== null);
  const content =
    customer !== null && module && (show || contentKept) ? (
      <module.CustomerQrContent customer={customer} />
    ) : null;
  return (
    <Box
      role="region"
      aria-label={message('Customer QR card')}
      aria-hidden={!show}
      onTransitionEnd={() => {
        if (!show) setContentKept(false);
      }}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1500,
        backgroundColor: 'white',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
        pointerEvents: show ? 'auto' : 'none',
        transform: show ? 'translateY(0)' : 'translateY(calc(-100% - 16px))',
        visibility: show ? 'visible' : 'hidden',
        transition: show ? 'transform 200ms ease' : 'transform 200ms ease, visibility 0s linear 200ms',
      }}
    >
      {content}
    </Box>
  );
}
