// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { questionIntents } from './question-intents';

describe('questionIntents', () => {
  // The whole list is compared, so an extra intent fails as well: "next month" must give dueSoon
  // without deadline. In the last row "لكم" ends in the amount word "كم", which must not count
  // inside a longer word.
  it.each([
    ['How much is the bill?', ['amount']],
    ['Wieviel kostet das?', ['amount']],
    ['كم المبلغ؟', ['amount']],
    ['By when do I have to pay?', ['deadline']],
    ['Bis wann ist das fällig?', ['deadline']],
    ['لإيمتى لازم ادفع؟', ['deadline']],
    ['Who sent this?', ['issuer']],
    ['Von wem ist der Brief?', ['issuer']],
    ['مين بعت هالرسالة؟', ['issuer']],
    ['What should I do next?', ['actions']],
    ['Was muss ich jetzt tun?', ['actions']],
    ['شو لازم اعمل؟', ['actions']],
    ['What is due next month?', ['dueSoon']],
    ['Welche Briefe sind zur Miete?', ['topic']],
    ['Should I see a lawyer?', ['legalAdvice']],
    ['بدي روح عالمحكمة؟', ['legalAdvice']],
    ['Schickt euch das?', []],
    ['ارسلت لكم الاوراق', []],
  ])('reads %j as %j', (question, intents) => {
    // Order matters to this comparison, so a row with several intents would have to list them in
    // the order of the phrase table.
    expect(questionIntents(question)).toEqual(intents);
  });
});
