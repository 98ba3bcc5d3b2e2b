import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { logFailure } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { showMessage } from '../../platform/messageBar';
import type { Navigator } from '../../platform/navigator';
import { firstMissing, type RequiredField } from '../../ui/form';

/** The record of a consulting form as it is posted: named texts, each present once it was set. */
export type ConsultRecord = Record<string, string>;

/** The result screen after any consulting form was sent; "完成" goes back to the root. */
export const REQUEST_RECEIVED = {
  isOk: true,
  title: '您的需求已成功提交',
  content: '已经收到您提交的需求，老师将尽快与您联系。',
  popToTop: true,
} as const;

/**
 * What a screen reader says for a choice row: its title, then the text it shows (the choice or
 * the placeholder), so the spoken name holds what is seen.
 */
export function choiceLabel(title: string, visible: string | undefined): string {
  return visible ? `${title} ${visible}` : title;
}

/** A touch that starts anywhere on a form first puts the keyboard away; the touched control still acts. */
export function dismissKeyboardFirst(): boolean {
  Keyboard.dismiss();
  return false;
}

/**
 * The one record a consulting form posts, and the texts its rows show. A field exists once it
 * was set; a choice may show another text than it stores (a country's name for its id). The
 * record is emptied when the form closes.
 */
export function useConsultRecord<K extends string>() {
  const record = useRef<ConsultRecord>({});
  const [shown, setShown] = useState<Partial<Record<K, string>>>({});
  const set = useCallback((key: K, value: string, text: string = value) => {
    record.current[key] = value;
    setShown((current) => ({ ...current, [key]: text }));
  }, []);
  useEffect(() => {
    const held = record.current;
    return () => {
      for (const key of Object.keys(held)) delete held[key];
    };
  }, []);
  return { record, shown, set };
}

/**
 * "提交" of a consulting form: the checks in their order (the first missing field's text in the
 * error bar), then the user's token and the post; on success the result screen. A failed post
 * is only logged and the form keeps its values. While a post is on its way "提交" does nothing.
 */
export function useConsultSend(
  navigator: Navigator,
  label: string,
  checks: readonly RequiredField[],
  post: (record: ConsultRecord) => Promise<unknown>,
) {
  const [run, running] = useSingleFlight();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const send = (record: ConsultRecord, token: string) =>
    void run(async () => {
      const missing = firstMissing(checks, record);
      if (missing) {
        showMessage('error', missing);
        return;
      }
      record.access_token = token;
      try {
        await post(record);
      } catch (error) {
        logFailure(label, error);
        return;
      }
      if (open.current) openScreen(navigator, 'ResultVC', REQUEST_RECEIVED);
    });

  return { send, running };
}
