import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { homeApi } from '../../api';
import { usePickerAnswer } from '../../core/hooks/usePickerAnswer';
import { useRemote } from '../../core/hooks/useRemote';
import type { PickerAnswerParams } from '../../core/navigation';
import type { ScreenProps } from '../../platform/navigator';
import { ReloadBeneath } from '../../ui/LoadState';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ScrollBody } from '../../ui/ScrollBody';
import { shownText } from '../../ui/shownText';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';

/** A chosen course with the category it was listed under. */
export interface CoursePick {
  category: string;
  course: string;
}

export type CourseCategoryPickerVCProps = ScreenProps & PickerAnswerParams<CoursePick>;

/** The categories with their course names, as the picker shows them. */
export interface CourseLists {
  names: string[];
  courses: string[][];
}

/** Before the first list of the run: one empty category holding one empty course. */
const FIRST_LISTS: CourseLists = { names: [''], courses: [['']] };

// The last lists loaded outlive the picker for the app's run: a new opening shows them at once.
let held: CourseLists = FIRST_LISTS;

/** The lists the picker holds now. */
export function heldCourseLists(): CourseLists {
  return held;
}

/** Back to the lists of a fresh start (tests). */
export function resetCourseLists(): void {
  held = FIRST_LISTS;
}

/** The lists of a reply of the course file; `null` when it is not a list. */
export function courseListsOf(reply: unknown): CourseLists | null {
  if (!Array.isArray(reply)) return null;
  const categories = reply.map((entry) =>
    entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {},
  );
  return {
    names: categories.map((category) => shownText(category.name)),
    courses: categories.map((category) => (Array.isArray(category.dict) ? category.dict.map(shownText) : [])),
  };
}

/** The course file's lists; they are held for the next opening too. */
async function loadCourseLists(signal: AbortSignal): Promise<CourseLists> {
  const loaded = courseListsOf(await homeApi.getSubmitZixun(true, signal));
  if (!loaded) throw new Error('not a list');
  held = loaded;
  return loaded;
}

/**
 * "类目选择": the categories at the left, the selected category's courses at the right. A course
 * tap hands (category, course) to the opener and closes; the back arrow hands back nothing.
 */
export function CourseCategoryPickerVC({ navigator, onPick, onCancel }: CourseCategoryPickerVCProps) {
  const { answerAndClose, close } = usePickerAnswer<CoursePick>(navigator, { onPick, onCancel });
  // The lists held when the picker opened show until this opening's lists arrive.
  const [openingLists] = useState<CourseLists>(held);
  const remote = useRemote(loadCourseLists, [], { label: 'getSubmitZixun' });
  const lists = remote.data ?? openingLists;
  // A pick of a category counts in the lists it was made in; new lists start at the first.
  const [selection, setSelection] = useState<{ lists: CourseLists; index: number } | null>(null);
  const selected = selection?.lists === lists ? selection.index : 0;
  const setSelected = (index: number) => setSelection({ lists, index });

  const category = lists.names[selected] ?? '';
  const courses = lists.courses[selected] ?? [];

  const choose = (course: string) => void answerAndClose({ category, course });

  return (
    <ScreenFrame
      testID="coursePicker"
      nav={{ title: '类目选择', leftIcon: 'chevron-back', leftPress: close }}
    >
      <View style={styles.columns}>
        <ScrollBody testID="coursePicker.categories" style={styles.left}>
          {lists.names.map((name, index) => (
            <TouchButton
              key={index}
              testID={`coursePicker.category.${index}`}
              accessibilityLabel={name || '未命名类目'}
              accessibilityState={{ selected: index === selected }}
              onPress={() => setSelected(index)}
              style={[styles.row, index === selected && styles.selectedRow]}
            >
              <Text style={styles.categoryText} numberOfLines={1}>
                {name}
              </Text>
            </TouchButton>
          ))}
        </ScrollBody>
        <ScrollBody testID="coursePicker.courses" style={styles.right}>
          {courses.map((course, index) => (
            <TouchButton
              key={`${selected}.${index}`}
              testID={`coursePicker.course.${index}`}
              accessibilityLabel={course || '未命名课程'}
              onPress={() => choose(course)}
              style={[styles.row, styles.courseRow]}
            >
              <Text style={styles.courseText} numberOfLines={1}>
                {course}
              </Text>
            </TouchButton>
          ))}
        </ScrollBody>
      </View>
      {/* A failed list keeps the lists shown, with 重新加载 beneath them. */}
      <ReloadBeneath remote={remote} testID="coursePicker" spacing={8} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row' },
  left: { width: '40%', flexGrow: 0, backgroundColor: theme.colors.background },
  right: { width: '60%', flexGrow: 0, backgroundColor: theme.colors.white },
  row: { height: 44, justifyContent: 'center', paddingHorizontal: 12 },
  selectedRow: { backgroundColor: theme.colors.white },
  courseRow: { borderBottomWidth: theme.cell.lineHeight, borderBottomColor: theme.colors.separator },
  categoryText: { fontSize: theme.fonts.body, color: theme.colors.text },
  courseText: { fontSize: theme.fonts.body, color: theme.colors.text },
});
