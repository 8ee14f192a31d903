import { render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

function Counter() {
  const [count] = useState(1);
  return <p>{count}</p>;
}

describe('the runtime under the React API', () => {
  it('is Preact, in the screen tests as in the app', () => {
    const { container } = render(<Counter />);
    // Preact keeps the rendered tree on the container; react-dom marks it with its own root key.
    expect(Object.keys(container).some((key) => key.startsWith('__react'))).toBe(false);
    expect(Object.keys(container)).toContain('__k');
    expect(container.textContent).toBe('1');
  });
});
