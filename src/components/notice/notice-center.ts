type Listener<T> = (item: T) => void;

export type NoticeCenter<T> = {
  show(item: T): void;
  subscribe(listener: Listener<T>): () => void;
};

/** Where notices are posted (banners, message bar lines); the host on screen listens here. */
export function createNoticeCenter<T>(): NoticeCenter<T> {
  let listeners: Listener<T>[] = [];
  return {
    show(item) {
      for (const l of [...listeners]) l(item);
    },
    subscribe(listener) {
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
  };
}

/** Test fakes hand in a plain port; only a center can feed a host. */
export function isNoticeCenter<T>(port: { show(item: T): void }): port is NoticeCenter<T> {
  return typeof (port as Partial<NoticeCenter<T>>).subscribe === 'function';
}
