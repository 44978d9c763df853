/*
 * Pins the exact sections textSections returns for a table of inputs, from tidy text to stray
 * spaces, extra blank lines and a lone line.
 */
import { textSections } from './textSections';

describe('textSections', () => {
  // In the Windows row the text splits at the blank line, although that line holds a carriage
  // return, and trimming then strips the returns left at the line ends.
  it.each([
    [
      'a title over its lines',
      'Title\nOne\nTwo\n\nNext\nThree',
      [
        { title: 'Title', paragraphs: ['One', 'Two'] },
        { title: 'Next', paragraphs: ['Three'] },
      ],
    ],
    [
      'blank lines of spaces, several of them, and blank lines around the text',
      '\n\nA\nb\n  \n\n \nC\nd\n\n',
      [
        { title: 'A', paragraphs: ['b'] },
        { title: 'C', paragraphs: ['d'] },
      ],
    ],
    [
      'Windows line ends and spaces around lines',
      'A \r\n b\r\n\r\nC\r\nd',
      [
        { title: 'A', paragraphs: ['b'] },
        { title: 'C', paragraphs: ['d'] },
      ],
    ],
    ['a lone line, as a missing text shows its key', 'aboutPageDescription', [{ paragraphs: ['aboutPageDescription'] }]],
    [
      'a lone line between sections',
      'A\nb\n\nalone\n\nC\nd',
      [{ title: 'A', paragraphs: ['b'] }, { paragraphs: ['alone'] }, { title: 'C', paragraphs: ['d'] }],
    ],
    ['nothing', '  \n', []],
  ])('reads %s', (_, text, sections) => {
    // toEqual treats an undefined title like an absent one.
    expect(textSections(text)).toEqual(sections);
  });
});
