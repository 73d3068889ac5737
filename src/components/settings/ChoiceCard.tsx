/**
 * Settings choices drawn from descriptors: each choice names its title, lines, options, the
 * value in force and what a pick does, over the values the sheet is given; one card draws
 * any number of them, and one section a card under its heading. A new choice with a few
 * values is one descriptor.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { SettingsChoiceRow, type ChoiceOption } from './Choices';
import { SettingsCard, SettingsSection } from './SettingsSection';

export interface ChoiceDescriptor<V, T extends string = string> {
  /** Names the group for assistive technology. */
  readonly accessibilityLabel: string;
  /** Shown above the buttons. */
  readonly title?: string;
  /** A line between the title and the buttons. */
  readonly description?: string;
  /** Under the buttons. */
  readonly help?: string;
  readonly options: readonly ChoiceOption<T>[];
  /** Buttons per row; all in one row when absent. */
  readonly columns?: number;
  readonly outlined?: boolean;
  /** The value in force; a value that no option has selects none. */
  readonly selected: (values: V) => string | undefined;
  /** Reports a pick, also of the value already in force. */
  readonly choose: (values: V, value: T) => void;
}

/** A descriptor with its option type checked, kept in a list of choices of any type. */
export function defineChoice<V, T extends string>(choice: ChoiceDescriptor<V, T>): ChoiceDescriptor<V> {
  return choice as unknown as ChoiceDescriptor<V>;
}

export interface ChoiceCardDescriptor<V> {
  /** The heading of the card's section. */
  readonly section: string;
  /** The card's content read as one sentence. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
  readonly choices: readonly ChoiceDescriptor<V>[];
}

interface CardProps<V> {
  card: ChoiceCardDescriptor<V>;
  values: V;
}

/** The card's choices one under another. */
export function SettingsChoiceCard<V>({ card, values }: CardProps<V>) {
  return (
    <SettingsCard accessibilityLabel={card.accessibilityLabel} testID={card.testID}>
      {card.choices.map((choice, index) => (
        <Fragment key={choice.accessibilityLabel}>
          {index > 0 && <View style={styles.gap} />}
          <SettingsChoiceRow
            title={choice.title}
            description={choice.description}
            help={choice.help}
            accessibilityLabel={choice.accessibilityLabel}
            options={choice.options}
            selected={choice.selected(values)}
            onSelect={(value) => choice.choose(values, value)}
            columns={choice.columns}
            outlined={choice.outlined}
          />
        </Fragment>
      ))}
    </SettingsCard>
  );
}

/** A section holding one card of choices. */
export function SettingsChoiceSection<V>(props: CardProps<V>) {
  return (
    <SettingsSection title={props.card.section}>
      <SettingsChoiceCard {...props} />
    </SettingsSection>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
});
