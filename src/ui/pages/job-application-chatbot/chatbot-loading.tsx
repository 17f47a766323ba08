/*
 * Plays a looping Lottie animation inside a div that React renders but Lottie fills, from mount
 * until unmount.
 */
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import animationData from '@/assets/images/lottie/chatbot.json';

/** The conversation's loading animation, 80 % of the screen's width. */
export function ChatbotLoading() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!box.current) return;
    const animation = lottie.loadAnimation({
      container: box.current,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData,
    });
    // Without it the player would keep animating a detached element after unmount.
    return () => animation.destroy();
  }, []);
  return <div ref={box} className="chatbot-loading" data-testid="chatbot-loading" aria-hidden="true" />;
}
