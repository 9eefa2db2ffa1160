// The support post, in three parts with a picture before each.
export const postText = {
  part1: `# Thank you

Training can feel like a private thing: you, a bar, a few square metres of floor and a timer counting down. But behind everyone who opens this app there is a life with other people in it, and sometimes the people who need strength most are far away.

This post is a thank-you to everyone who chose to help. **Your help allowed us to supply a hospital in Ukraine**, and it would not have happened without you.`,

  part2: `# What a hospital needs

A hospital is a place where strength is measured differently. In a war it has to keep going whatever happens outside its walls, and most of what it runs on is ordinary: dressings and bandages, medicines, gloves, light to work by and warmth for the people in its care.

Supplies like these run out. Every box that arrives means that a doctor or a nurse can spend their time on a patient instead of on finding what they need.

We are not doctors, and we will not pretend to know better than the people who work there what they need most. What we could do was listen to them, and pass on what you gave.`,

  part3: `# How you can keep helping

If you would like to go on helping, the surest way is to give to organisations that have the people, the experience and the reach to get help where it is needed:

- **[The International Committee of the Red Cross](https://www.icrc.org/)** helps people affected by armed conflict, among them the wounded and those who care for them.
- **[UNICEF](https://www.unicef.org/)** works for children, including the children whose lives a war has turned upside down.
- **[UNHCR, the UN Refugee Agency](https://www.unhcr.org/)** protects and supports people forced to flee their homes.

Before you give, take a moment to read how each of them uses donations; a good organisation will tell you. And if you cannot give money, your time and your kindness to the people around you count too.

Thank you for training with us, and for caring beyond the workout. **Keep going.**`,
} as const;
