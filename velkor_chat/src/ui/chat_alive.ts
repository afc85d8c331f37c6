import { useEffect, useState } from 'react';

/** Whether a view is still shown, for work that resumes after a wait. */
export class ChatAlive {
  private shown = false;

  get alive(): boolean {
    return this.shown;
  }

  start(): void {
    this.shown = true;
  }

  end(): void {
    this.shown = false;
  }
}

/** Alive from the view's mount until it goes. */
export function useChatAlive(): ChatAlive {
  const [life] = useState(() => new ChatAlive());
  useEffect(() => {
    life.start();
    return () => life.end();
  }, [life]);
  return life;
}
