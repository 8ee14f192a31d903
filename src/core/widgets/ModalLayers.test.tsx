/*
 * Runs one behaviour check against both modal layers, `Drawer` and `Dialog`. A small page owns the
 * open state and mounts the chosen layer beside its header and main content. The test opens the
 * layer, looks for an `inert` ancestor around each button, then closes with Escape and looks
 * again.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/renderShell';
import { Dialog } from './Dialog';
import { Drawer } from './Drawer';

/**
 * Each entry maps the same `close` callback to the layer's own dismiss prop and supplies a button
 * named "Inside", so the shared assertions fit both.
 */
const LAYERS = {
  drawer: (close: () => void) => (
    <Drawer open label="Menu" onClose={close}>
      <button type="button">Inside</button>
    </Drawer>
  ),
  dialog: (close: () => void) => <Dialog open title="Menu" onDismiss={close} actions={[{ label: 'Inside', onPress: close }]} />,
};

function PageWith({ layer }: { layer: keyof typeof LAYERS }) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <header>
        <button type="button" onClick={() => setOpen(true)}>
          Open
        </button>
      </header>
      <main>
        <button type="button">Behind</button>
      </main>
      {open && LAYERS[layer](() => setOpen(false))}
    </div>
  );
}

describe.each(Object.keys(LAYERS) as (keyof typeof LAYERS)[])('an open %s', (layer) => {
  it('makes everything behind it inert, and only while it is open', async () => {
    renderScreen(<PageWith layer={layer} />);
    const behind = screen.getByRole('button', { name: 'Behind' });
    const opener = screen.getByRole('button', { name: 'Open' });
    await userEvent.click(opener);

    // `closest` also matches an `inert` ancestor, so the check does not depend on which element
    // carries the attribute.
    expect(behind.closest('[inert]')).not.toBeNull();
    expect(opener.closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Inside' }).closest('[inert]')).toBeNull();

    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(behind.closest('[inert]')).toBeNull();
    expect(opener.closest('[inert]')).toBeNull();
  });
});
