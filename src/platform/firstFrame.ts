import { useEffect, useState } from 'react';

/**
 * False until the screen as the component first rendered it has been drawn, then true: two
 * animation frames after its first commit, the first of which carries it to the display. Work
 * that waits for it never delays that first frame.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let second: number | undefined;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setDrawn(true));
    });
    return () => {
      cancelAnimationFrame(first);
      if (second !== undefined) cancelAnimationFrame(second);
    };
  }, []);
  return drawn;
}
