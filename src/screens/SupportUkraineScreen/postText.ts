// The support post, in three parts with a picture before each. It claims nothing for the app's
// makers: it says where help is needed and how a reader can give it, through organisations that
// do this work.
export const POST_TITLE = 'How you can help people affected by the war in Ukraine';

export const postText = {
  part1: `# Why this post is here

Training can feel like a private thing: you, a bar, a few square metres of floor and a timer counting down. But behind everyone who opens this app there is a life with other people in it, and some of the people who need strength most right now are far away.

The war in Ukraine has hurt and uprooted a great many people. This post does not ask you for anything on our behalf and does not collect money. It is here to point you to organisations that help the people affected, in case you would like to help too.`,

  part2: `# What help is needed

In a war, most of what people need is ordinary. The wounded and the sick need medical care, and the hospitals and clinics that give it need dressings, medicines and power to keep going. Families who have had to leave their homes need a safe place to stay, food, clean water and warmth. Children need protection, care and a chance to keep learning.

None of this can be done well from a distance by people without the experience. It takes organisations with staff on the ground, the trust of the people they serve and the means to buy and deliver what is needed where it is needed.`,

  part3: `# How you can help

If you would like to help, the surest way is to give to organisations that have the people, the experience and the reach to get help where it is needed:

- **[The International Committee of the Red Cross](https://www.icrc.org/)** helps people affected by armed conflict, among them the wounded and those who care for them.
- **[UNICEF](https://www.unicef.org/)** works for children, including the children whose lives a war has turned upside down.
- **[UNHCR, the UN Refugee Agency](https://www.unhcr.org/)** protects and supports people forced to flee their homes.

Give through the organisation's own website, reached from a link like these or from an address you type yourself, never from a message or a call that asks you for money. Before you give, take a moment to read how each of them uses donations; a good organisation will tell you. Many of them also welcome a small gift every month, because it lets them plan ahead.

If you cannot give money, your time counts too: groups near you that welcome people who have fled their homes often need volunteers, and your kindness to the people around you matters as well.

Thank you for training with us, and for caring beyond the workout. **Keep going.**`,
} as const;
