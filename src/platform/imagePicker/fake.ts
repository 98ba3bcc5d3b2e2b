import type { ImageBox, ImagePicker, PickedImage } from './types';

type Answer = PickedImage[] | Error;

/**
 * A picker the test answers: `answers` are given out one per call (an empty list is a cancel,
 * an error a failure); `calls` records what was asked with which box.
 */
export function makeFakeImagePicker() {
  const fake = {
    answers: [] as Answer[],
    calls: [] as { kind: 'many' | 'album' | 'camera'; box: ImageBox }[],
    next(kind: 'many' | 'album' | 'camera', box: ImageBox): Promise<PickedImage[]> {
      fake.calls.push({ kind, box: { ...box } });
      const answer = fake.answers.shift() ?? [];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    pickManyFromAlbum: (box: ImageBox) => fake.next('many', box),
    pickFromAlbum: async (box: ImageBox) => (await fake.next('album', box))[0] ?? null,
    takePhoto: async (box: ImageBox) => (await fake.next('camera', box))[0] ?? null,
    reset() {
      fake.answers = [];
      fake.calls = [];
    },
  };
  return fake satisfies ImagePicker;
}

/** A picked picture of the given size, its data named after `name`. */
export function pickedImage(name: string, width = 300, height = 400): PickedImage {
  return { base64: `base64-${name}`, width, height };
}
