import {
  ChapterHeading,
  CodeSnippetBlock,
  DataTableBlock,
  ExampleProblemBlock,
  FormulaBlock,
  ImageBlock,
  KeyConceptListBlock,
  ParagraphBlock,
  SectionHeading,
  Textbook,
} from './textbook_entities';

// Built in, so the one picture travels with the book instead of coming from a server.
const sineCurvePng =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAPAAAAB4CAIAAABD1OhwAAACdklEQVR42u3dwW0CMRRFURpJQ6loCkm/yY5FFCkCPIx9fZ7YMvi/f0TwKrfjOL5FKrkBLUCLAC0CtAjQArQI0CJAiwAtArQALQK0CNAi24H++Px69GWjQB8Bx2TLdKCHOCYb6GM5ys+9RYC+mPIMDxSgX8U3/8MF6P+1BT5LtgN9FS+sgX6Hqsv/MhAA9NqYmAY6aAhroMfQmWp4poGuiWEa6JoVpoEOEsEa6JoMpoGumWAa6JoGpoH+7SDQC9Nbg06un+lNQYcXz/R2oPMrZ3oj0Jssm+ktQG+1ZqbjoDdcMNNZ0Nuulukg6M2XynQKtHUqoQPaIlXRAW2FCmmCVplOlgdtc5rpgLYz/XRA2xbTHdDuPS6IHdCWxHQHtPUw3QFtMUw3QWvHBXF50PbBdAe0TTDdAW0HTHdAu824IHZAq57pJmh1ML08aHX7MR0EfciZuZtWxdk933xz+J4uNTzFP69nWkZ1C7QLYqpYoJlOVQq0Hx6pPoFmOtUk0EynOgSa6VR7QLsgpqoDmulUaUAznaoLaKZTRQHtgphqCWimU/0AzXSqGaCZTnUCtAtiqhCgmU5VATTTqRKAZjo1PtBMpwYHmunUyEAznRoWaKZTYwLNdGpAoJlOjQY006mhgGY6NQ7QayNYl/VJUwBNQ+r8QDOdOjnQTKfODDTWqXMCzXTqhEAznTob0FnTM7B+/5GAxjp1DKCZTh0A6F1Mv0fVVZ8LNNY1ykBvzXqUtlMfDrQ8xu5pfMMfCLQMVvinyyfecm2AxnrMa5LpgCa74BhoeUn2tLMALakALUCLAC0CtAjQArQI0CJAiwAtArQALQK0yDz5ATL0lNbHA5qcAAAAAElFTkSuQmCC';

/** The textbook the reader shows, the same for every course. */
export const builtInTextbook = new Textbook('Mathematics Textbook', 48, [
  // Chapter 1: blocks 0 to 10
  new ChapterHeading('Chapter 1: Number Systems'),
  new ParagraphBlock(
    'Numbers are the language of mathematics. This chapter sorts them into families, from the counting numbers we learn first to the real numbers that fill the whole number line.',
  ),
  new SectionHeading('1.1 Natural Numbers and Integers'),
  new ParagraphBlock(
    'The natural numbers 1, 2, 3, ... count things. Adding zero and the negative numbers gives the integers, which are closed under addition, subtraction and multiplication: combining two integers in these ways always gives another integer.',
  ),
  new SectionHeading('1.2 Rational Numbers'),
  new ParagraphBlock(
    'A rational number can be written as p/q with p and q integers and q not zero. Every rational number has a decimal form that either stops, like 3/4 = 0.75, or repeats for ever, like 1/3 = 0.333...',
  ),
  new SectionHeading('1.3 Irrational Numbers'),
  new ParagraphBlock(
    'Some numbers cannot be written as a fraction. The square root of 2 and the number pi are irrational: their decimals neither stop nor repeat. Values of curves such as the sine curve below are mostly irrational too.',
  ),
  new ImageBlock(
    sineCurvePng,
    'Figure 1.1: The graph of y = sin x over one full turn, from 0 to 2π.',
  ),
  new SectionHeading('1.4 The Real Number Line'),
  new ParagraphBlock(
    'Together the rational and irrational numbers make up the real numbers. Each point of the number line stands for exactly one real number, and each real number has exactly one point.',
  ),
  // Chapter 2: blocks 11 to 19
  new ChapterHeading('Chapter 2: Algebraic Expressions'),
  new ParagraphBlock(
    'Algebra lets us reason about numbers we do not know yet. A letter stands for a number, and the usual rules of arithmetic still apply to it.',
  ),
  new SectionHeading('2.1 Terms and Coefficients'),
  new ParagraphBlock(
    'In the expression 5x² − 3x + 7 there are three terms. The number in front of a letter is its coefficient: 5 for x², −3 for x. A term without a letter, such as 7, is a constant.',
  ),
  new SectionHeading('2.2 Like Terms'),
  new ParagraphBlock(
    'Terms are like terms when they have the same letters raised to the same powers. Only like terms can be added: 4a + 3a = 7a, but 4a + 3b stays as it is.',
  ),
  new SectionHeading('2.3 Expanding Brackets'),
  new ParagraphBlock(
    'A number in front of a bracket multiplies every term inside it: 3(x + 2) = 3x + 6. Take care with signs: −2(x − 1) = −2x + 2.',
  ),
  new ExampleProblemBlock('3(x + 2) − 2(x − 1)', [
    'Expand the first bracket: 3(x + 2) = 3x + 6',
    'Expand the second bracket: −2(x − 1) = −2x + 2',
    'Write the terms together: 3x + 6 − 2x + 2',
    'Group the like terms: (3x − 2x) + (6 + 2)',
    'Collect the x terms: 3x − 2x = x',
    'Collect the constants: 6 + 2 = 8, so the answer is x + 8',
  ]),
  // Chapter 3: blocks 20 to 25
  new ChapterHeading('Chapter 3: Linear Equations'),
  new ParagraphBlock(
    'An equation says that two expressions are equal. A linear equation has its unknown only to the first power, so its graph is a straight line.',
  ),
  new SectionHeading('3.1 Solving in One Variable'),
  new ParagraphBlock(
    'Do the same thing to both sides until the unknown stands alone. For 2x + 5 = 17, subtract 5 from both sides to get 2x = 12, then divide both sides by 2 to get x = 6.',
  ),
  new SectionHeading('3.2 Equations with Fractions'),
  new ParagraphBlock(
    'Multiply both sides by the lowest common denominator first. For x/3 + x/4 = 7, multiplying by 12 gives 4x + 3x = 84, so 7x = 84 and x = 12.',
  ),
  // Chapter 4: blocks 26 to 32
  new ChapterHeading('Chapter 4: Geometry'),
  new ParagraphBlock(
    'Geometry studies shapes, their sizes and the angles between their sides. Many of its results follow from a few facts about straight lines and triangles.',
  ),
  new SectionHeading('4.1 Angles'),
  new ParagraphBlock(
    'Angles on a straight line add up to 180°, and angles around a point add up to 360°. Vertically opposite angles, formed where two lines cross, are equal.',
  ),
  new SectionHeading('4.2 Polygons'),
  new ParagraphBlock(
    'A polygon with n sides can be cut into n − 2 triangles from one corner. Since the angles of a triangle add up to 180°, its interior angles add up to (n − 2) × 180°.',
  ),
  new ExampleProblemBlock('the interior angle sum (n − 2) × 180° of a hexagon', [
    'A hexagon has n = 6 sides',
    'Substitute: (6 − 2) × 180° = 4 × 180°',
    'Multiply: the interior angles add up to 720°',
  ]),
  // Chapter 5: blocks 33 to 57
  new ChapterHeading('Chapter 5: Statistics'),
  new SectionHeading('5.1 Collecting Data'),
  new ParagraphBlock(
    'Statistics turns lists of observations into a few numbers that describe them. Data may be counted (the number of students in a class) or measured (their heights).',
  ),
  new SectionHeading('5.2 Averages'),
  new KeyConceptListBlock([
    { term: 'Mean', description: 'the sum of the values divided by how many values there are.' },
    { term: 'Median', description: 'the middle value once the values are put in order.' },
    { term: 'Mode', description: 'the value that occurs most often.' },
  ]),
  new CodeSnippetBlock(
    'Computing the mean',
    [
      'scores = [12, 15, 11, 18, 15, 14]',
      '',
      'def mean(values):',
      '    """The sum of the values over their count."""',
      '    return sum(values) / len(values)',
      '',
      'def median(values):',
      '    ordered = sorted(values)',
      '    middle = len(ordered) // 2',
      '    if len(ordered) % 2 == 1:',
      '        return ordered[middle]',
      '    return (ordered[middle - 1] + ordered[middle]) / 2',
      '',
      'print("Mean:", mean(scores))',
      'print("Median:", median(scores))',
    ].join('\n'),
    'Python',
  ),
  new SectionHeading('5.3 The Mean'),
  new SectionHeading('5.3.1 The Mean of a List'),
  new FormulaBlock('x̄ = (x₁ + x₂ + ... + xₙ) / n', []),
  new SectionHeading('5.4 Frequency Tables'),
  new ParagraphBlock(
    'When values repeat, a frequency table lists each value once with the number of times it occurs. Multiplying each value by its frequency and adding the products gives the total of all the values.',
  ),
  new SectionHeading('5.5 Reading a Table'),
  new ParagraphBlock(
    'The table below shows the marks of 40 students in a short quiz. The last column multiplies each mark by its frequency.',
  ),
  new DataTableBlock(
    'Quiz marks of 40 students',
    ['Mark', 'Frequency', 'Mark × Frequency'],
    [
      ['4', '2', '8'],
      ['5', '5', '25'],
      ['6', '8', '48'],
      ['7', '11', '77'],
      ['8', '7', '56'],
      ['9', '5', '45'],
      ['10', '2', '20'],
    ],
  ),
  new SectionHeading('5.6 Measures of Spread'),
  new SectionHeading('5.6.1 Mean from a Frequency Table'),
  new FormulaBlock('x̄ = Σfx / Σf', [
    'x is each value in the table',
    'f is the frequency of that value',
    'Σ means "add up all of"',
  ]),
  new SectionHeading('5.6.2 Range'),
  new FormulaBlock('Range = largest value − smallest value', [
    'The range uses only the two extreme values',
    'It is quick to find but sensitive to one unusual value',
  ]),
  new SectionHeading('5.7 Variance'),
  new ParagraphBlock(
    'Variance measures how far the values lie from their mean on average. Squaring each distance stops values below the mean cancelling those above it.',
  ),
  new SectionHeading('5.7.1 Population Variance'),
  new FormulaBlock('σ² = Σ(x − x̄)² / n', []),
  new SectionHeading('5.7.2 Standard Deviation'),
  new FormulaBlock('σ = √(Σ(x − x̄)² / n)', []),
]);
