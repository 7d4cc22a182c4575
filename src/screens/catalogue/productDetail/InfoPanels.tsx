/*
 * Renders titled HTML panels as an accordion and draws the plus or minus in each header itself.
 * The indexes of the open sections live in one state array, which the accordion reads through
 * `activeSections` and replaces through `onChange`. Every change renders the component again,
 * which works out the open panel's title and picks the marks from it, while the panel bodies go
 * through `SafeHtml`.
 */
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text, TouchableHighlight, View, type TouchableHighlightProps } from 'react-native';
import Accordion from 'react-native-collapsible/Accordion';
import { SafeHtml } from './SafeHtml';
import { ACCENT, GRAY_100, GRAY_900, WHITE } from '../../../ui/colors';

export interface InfoPanel {
  id: number;
  title: string;
  content: string;
}

const INSET = 30;

/** The panel's button says whether it is open; the web reads that only from `aria-expanded`. */
function PanelToggle(props: TouchableHighlightProps) {
  // `aria-expanded` comes after the spread, so it wins over one passed in; a missing accessibility
  // state counts as closed.
  return <TouchableHighlight {...props} aria-expanded={props.accessibilityState?.expanded ?? false} />;
}

/** The information panels: one open at a time, opening and closing over 400 ms. */
export function InfoPanels({ panels }: { panels: readonly InfoPanel[] }) {
  const [open, setOpen] = useState<number[]>([]);
  // `open` holds indexes, so [1] gives the second panel's title. With nothing open, or an index
  // past the end of `panels`, this is undefined and the headers show a plus.
  const firstOpenTitle = open.length > 0 ? panels[open[0]]?.title : undefined;
  return (
    <Accordion
      sections={[...panels]}
      activeSections={open}
      onChange={setOpen}
      duration={400}
      touchableComponent={PanelToggle}
      touchableProps={{ accessibilityRole: 'button' }}
      keyExtractor={(panel: InfoPanel) => panel.id}
      renderHeader={(panel: InfoPanel) => {
        // The match is by title, so titles must differ: two panels with the same one would both
        // show a minus.
        const expanded = panel.title === firstOpenTitle;
        return (
          <View style={styles.header} testID={`productDetail.panel.${panel.id}.header`}>
            <Text style={styles.title}>{panel.title}</Text>
            <View style={styles.mark}>
              <MaterialCommunityIcons name={expanded ? 'minus' : 'plus'} size={18} color={WHITE} />
            </View>
          </View>
        );
      }}
      renderContent={(panel: InfoPanel) => (
        <View style={styles.content} testID={`productDetail.panel.${panel.id}.content`}>
          <SafeHtml html={panel.content} horizontalInset={INSET} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: GRAY_100,
    marginTop: 8,
    paddingLeft: 12,
    borderRadius: 6,
    overflow: 'hidden',
  },
  title: { fontSize: 15, fontWeight: '600', color: GRAY_900, paddingVertical: 12 },
  mark: { width: 44, alignSelf: 'stretch', backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 4, paddingTop: 10 },
});
