import { screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

/**
 * The quotes of the book page as it shows them, oldest first: each is the text below its
 * "Quote from" heading, a long one drawn in pieces one below the other (joined here by the line
 * breaks they were cut at).
 */
export function shownQuotes(): string[] {
  const quotes: string[][] = [];
  for (const text of within(screen.getByTestId('quotes')).UNSAFE_getAllByType(Text)) {
    const content = text.props.children as string;
    if (typeof content === 'string' && content.startsWith('Quote from ')) quotes.push([]);
    else quotes.at(-1)?.push(content);
  }
  return quotes.map((pieces) => pieces.join('\n'));
}
