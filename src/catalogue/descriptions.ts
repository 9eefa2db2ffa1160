// Instruction texts, keyed by exercise constant key. Each text is Markdown shown
// unchanged on the exercise screen; `describe` assembles the fixed section layout.

interface Sections {
  /** Single paragraph shown before the steps. */
  pre?: string;
  how: string[];
  cues: string[];
  /** A single paragraph (string) or a bullet list (array). */
  note?: string | string[];
}

const bullets = (items: string[]): string => items.map((item) => `- ${item}`).join('\n');

function describe({ pre, how, cues, note }: Sections): string {
  const parts: string[] = [];
  if (pre !== undefined) parts.push(`**Pre-requisite**\n\n${pre}`);
  parts.push(`${pre !== undefined ? ' ' : ''}**How to**\n\n${bullets(how)}`);
  parts.push(`**Form cues**\n\n${bullets(cues)}`);
  if (note !== undefined) {
    parts.push(`**Note**\n\n${typeof note === 'string' ? note : bullets(note)}`);
  }
  return parts.join('\n\n');
}

export const DESCRIPTIONS: Record<string, string> = {
  // Pull-up progression
  SCAPULAR_PULL: describe({
    how: [
      'Hang from a pull-up bar with an overhand grip about shoulder width apart, arms fully straight and feet off the floor (a dead hang).',
      'Pull your shoulder blades down and slightly together *without* bending your elbows. Your body rises a few centimetres and your chest lifts toward the bar.',
      'Pause for a second at the top, then let the shoulder blades glide slowly back up into a relaxed dead hang.',
      'Breathe out as you pull down, breathe in as you return.',
    ],
    cues: [
      'The elbows stay **locked straight** the whole time; the movement comes only from the shoulder blades.',
      'Think "shoulders away from the ears" rather than "pull with the arms".',
      'Keep the legs together and the body still; no kicking or swinging to get higher.',
      'Control the way back into the hang instead of dropping into it.',
    ],
  }),
  ARCH_HANG: describe({
    how: [
      'Start in a dead hang with an overhand grip slightly wider than your shoulders.',
      'Pull the shoulder blades down and back as in the Scapular Pull, then keep squeezing them together until your chest pushes up and forward and your upper back arches.',
      'Your elbows stay straight and your body tilts slightly so you look up at the bar.',
      'Hold this position for the set number of seconds, breathing steadily, then return to the dead hang with control.',
    ],
    cues: [
      '**Straight arms**: if your elbows bend, you are doing a half pull-up instead.',
      'Chest up toward the bar, shoulders pulled down into your back pockets.',
      'Squeeze the glutes and keep the legs together so the arch comes from the *upper* back, not from a sagging lower back.',
      'Take short, calm breaths; do not hold your breath for the whole hold.',
    ],
  }),
  PULL_UP_NEGATIVE: describe({
    how: [
      'Stand on a box or chair, or jump, so that you start at the top of a pull-up: chin over the bar, elbows bent, shoulder blades pulled down.',
      'Take your feet off the support and lower yourself as *slowly* as you can, aiming for 5 seconds or more.',
      'Keep resisting all the way down to a full dead hang with straight arms.',
      'Step back onto the support to reach the top again; do not pull up from the bottom.',
    ],
    cues: [
      'Keep the speed even through the whole descent; most people drop through the part just below the top.',
      'Shoulders stay down and the chest stays up, right to the bottom.',
      'Legs together, core tight, no swinging.',
      'Breathe out slowly as you lower.',
    ],
  }),
  PULL_UP: describe({
    how: [
      'Hang from the bar with your hands slightly wider than your shoulders, palms facing away, arms straight.',
      'Start each rep by pulling the shoulder blades down, then pull with the arms, driving your elbows down toward your ribs.',
      'Pull until your chin clears the bar, then lower yourself with control to a full dead hang.',
      'Breathe out on the way up and in on the way down.',
    ],
    cues: [
      'Use the full range on every rep: straight arms at the bottom, chin over the bar at the top.',
      'Lead with the chest; do not crane your neck to get the chin over.',
      'Keep the legs together and slightly in front of you with the glutes tight. No kicking or kipping.',
      'Take about 2 seconds to lower instead of dropping.',
    ],
  }),
  WEIGHTED_PULL_UP: describe({
    how: [
      'Add weight with a dip belt and a plate or kettlebell, a weight vest, or a backpack loaded with books or water bottles.',
      'Hang with straight arms, an overhand grip slightly wider than your shoulders, and let the weight settle so it does not swing.',
      'Pull exactly as in a strict Pull-up until your chin clears the bar, then lower under control to a full hang.',
    ],
    cues: [
      'Add weight in small steps; every rep should still look like a clean, strict pull-up.',
      'Keep the load close to your body and still. A swinging weight makes you kip.',
      'Brace the core and squeeze the glutes before each rep.',
      'Reach full lockout at the bottom of every rep.',
    ],
    note: 'A backpack is a good substitute for a dip belt: wear it with the straps pulled tight so the load cannot bounce, and check that the bag and its seams can take the weight. Finish each set by lowering to a hang and stepping down onto a box; never drop from the bar with a heavy load on you.',
  }),
  L_SIT_PULL_UP: describe({
    how: [
      'Hang from the bar with an overhand grip about shoulder width apart.',
      'Raise your straight legs until they are level with the floor, so your body forms an L.',
      'Keeping the legs up, pull until your chin is over the bar, then lower to straight arms.',
      'Hold the L for the whole set; when the legs drop, the set is over.',
    ],
    cues: [
      'Knees locked, toes pointed, legs squeezed together.',
      'The legs stay still as you pull; do not use them to swing up.',
      'Your torso leans back a little as you pull. That is fine, keep pulling the chest to the bar.',
      'If you cannot keep the legs level yet, bend them into a tuck and straighten them as you get stronger.',
    ],
  }),
  ARCH_BODY_PULL_UP: describe({
    how: [
      'Hang with an overhand grip about shoulder width apart and set your shoulder blades down and back, as in the Arch Hang.',
      'Pull yourself up while leaning back and arching the upper back, so that your chest, not your chin, travels toward the bar.',
      'Aim to touch the bar with your lower chest or upper belly, with your body tilted back at the top.',
      'Lower with control back to the straight-arm hang.',
    ],
    cues: [
      'Drive the elbows down and back, as if you were rowing.',
      'Squeeze the shoulder blades hard together at the top.',
      'Keep the legs straight and together; the arch should come from the upper back.',
      'Slow down on the way down; the lowering builds as much strength as the pull.',
    ],
  }),
  TYPE_WRITER_PULL_UP: describe({
    how: [
      'Take a wide overhand grip, about twice your shoulder width.',
      'Pull up until your chin is over the bar in the middle.',
      'At the top, shift your body sideways toward one hand: that arm bends more while the other straightens, and your chin travels along the bar.',
      'Slide across to the other hand, come back to the middle and lower with control. One full pass to both sides is one rep.',
    ],
    cues: [
      'Stay high while you travel: keep the chin at bar height and do not dip in the middle.',
      'The arm you move away from ends almost straight; this is the pattern of the Archer Pull-up.',
      'Move smoothly instead of swinging from side to side.',
      'Keep the legs still and the core tight throughout.',
    ],
  }),
  ARCHER_PULL_UP: describe({
    how: [
      'Take a wide overhand grip, about twice your shoulder width.',
      'Pull toward one hand while the other arm stays straight and only assists, sliding out to the side.',
      'At the top your chin is over the working hand and the helping arm is fully extended.',
      'Lower with control. Alternate sides, or do all reps on one side and then switch.',
    ],
    cues: [
      'The helping arm stays **straight**; bend it and the rep turns into an ordinary pull-up.',
      'Drive the working elbow down toward your side.',
      'Keep the hips square to the bar instead of twisting toward the working arm.',
      'To take help away, open the hand of the straight arm and let the bar rest on the palm.',
    ],
  }),

  // Squat progression
  ASSISTED_SQUAT: describe({
    how: [
      'Stand facing something sturdy you can hold: a door frame, a pole, a railing or a heavy table.',
      'Place your feet about shoulder width apart with the toes turned slightly out, and hold the support at about chest height.',
      'Sit down between your heels as deep as is comfortable, using your hands only as much as you need for balance and control.',
      'Push through the whole foot to stand back up.',
    ],
    cues: [
      'Heels stay on the floor.',
      'Knees point the same way as the toes; do not let them cave in.',
      'Chest up and back long, even at the bottom.',
      'Pull with the arms *as little as possible*. Using less help is how you progress to the Squat.',
    ],
  }),
  SQUAT: describe({
    how: [
      'Stand with your feet about shoulder width apart and the toes turned out a little. Reach your arms forward for balance.',
      'Breathe in and brace, then sit the hips down and back while the knees bend forward over the toes.',
      'Go as deep as you can while keeping the back neutral, ideally with the hip crease below the knee.',
      'Drive through the whole foot to stand up, breathing out near the top.',
    ],
    cues: [
      'Keep the weight over the middle of the foot, heels down.',
      'Knees track over the toes.',
      'Chest proud; do not let the lower back round at the bottom.',
      'Lower in about 2 seconds and do not bounce out of the bottom.',
    ],
  }),
  SPLIT_SQUAT: describe({
    how: [
      'Take a long step so that one foot is flat in front and the other is behind you on the ball of the foot, feet hip width apart.',
      'Keeping the torso upright, lower straight down until the back knee nearly touches the floor and the front thigh is about level.',
      'Push through the front foot to rise. Do all reps on one leg, then switch.',
    ],
    cues: [
      'Stand as if on two railway tracks, not on a tightrope; this keeps you balanced.',
      'The front heel stays down and carries most of your weight.',
      'The front knee moves forward in line with the toes, never inward.',
      'Move straight up and down and keep the hips facing forward.',
    ],
  }),
  BLUGARIAN_SPLIT_SQUAT: describe({
    how: [
      'Stand about a long stride in front of a bench, chair or step and rest the top of your rear foot on it.',
      'Lower straight down by bending the front knee until the back knee nearly touches the floor.',
      'Push through the front foot to stand. Do all reps on one leg, then switch.',
    ],
    cues: [
      'Find the right distance before the first rep: too close and the front heel lifts, too far and the rear hip strains.',
      'A slight forward lean of the torso is fine; keep the back straight.',
      'The rear leg is only there for balance; the front leg does the work.',
      'Front knee tracks over the toes.',
    ],
  }),
  BEGINNER_SHRIMP_SQUAT: describe({
    how: [
      'Stand on one leg and bend the other knee so that the foot is behind you. Hold your arms forward for balance.',
      'Squat down on the standing leg until the knee and toes of the rear leg touch the floor softly. A folded towel under the knee helps.',
      'Drive up through the standing leg to return to the start. Do all reps on one leg, then switch.',
    ],
    cues: [
      'Touch down *softly*; never let the knee crash into the floor.',
      'Lean the torso forward to keep your weight over the standing foot.',
      'The standing heel stays down and the knee tracks over the toes.',
      'Do not push off with the rear toes on the way up.',
    ],
  }),
  INTERMEDIATE_SHRIMP_SQUAT: describe({
    how: [
      'Stand on one leg with the other knee bent so that the foot is behind you, arms forward.',
      'Squat down on the standing leg until only the knee of the rear leg touches the floor. The rear foot stays lifted, so the toes never touch.',
      'Drive up through the standing leg. Do all reps on one leg, then switch.',
    ],
    cues: [
      'Keep the rear shin off the floor by lifting the foot slightly; that removes the help the toes gave you.',
      'Lean forward and reach the arms out to stay balanced.',
      'Heel down, knee in line with the toes.',
      'Lower slowly and touch the knee down softly.',
    ],
  }),
  ADVANCED_SHRIMP_SQUAT: describe({
    how: [
      'Stand on one leg, bend the other knee and hold that foot behind you with the hand on the same side.',
      'Squat down on the standing leg until the knee of the held leg touches the floor softly.',
      'Drive up to standing without letting go of the foot. Do all reps on one leg, then switch.',
    ],
    cues: [
      'Holding the foot moves it further back, so you need more depth and more balance than in the Intermediate Shrimp Squat.',
      'Reach the free arm forward as a counterweight.',
      'Keep the standing heel down and the knee tracking over the toes.',
      'Control the bottom; do not bounce the knee off the floor.',
    ],
  }),
  WEIGHTED_SHRIMP_SQUAT: describe({
    how: [
      'Hold a dumbbell, kettlebell or filled water jug against your chest with both hands.',
      'Stand on one leg and lift the other foot behind you.',
      'Squat down on the standing leg until the rear knee touches the floor softly, toes off the floor.',
      'Drive up through the standing leg. Do all reps on one leg, then switch.',
    ],
    cues: [
      'Keep the weight close to the chest; held out in front it becomes a counterweight and makes the squat easier.',
      'Standing heel down, knee over the toes.',
      'Move slowly; balance is harder with a load.',
      'Add weight only when every rep reaches the floor under control.',
    ],
    note: 'No weights at home? A backpack with books, or a weight vest, works well and leaves both arms free for balance. Start light: a small load makes a big difference on one leg.',
  }),
  STEP_UP: describe({
    how: [
      'Stand facing a sturdy box, bench or stair, roughly knee height or a little lower.',
      'Place one whole foot on top, lean slightly forward and push through that foot to stand up on the box.',
      'Step back down with control, leading with the same trailing leg. Do all reps on one side, then switch.',
    ],
    cues: [
      'Drive with the top leg; avoid pushing off with the foot on the floor.',
      'Stand fully tall at the top, hips extended.',
      'The working knee tracks over the toes.',
      'Lower yourself slowly instead of dropping down.',
    ],
  }),
  DEEP_STEP_UP: describe({
    how: [
      'Use a box or bench high enough that your thigh is above level when your foot is on it, about hip height for most people.',
      'Place the whole foot on top, lean the chest forward over the knee and push through that foot to stand up on the box.',
      'Lower back down slowly. Do all reps on one side, then switch.',
    ],
    cues: [
      'The deeper knee bend is the point of this exercise; do not jump or bounce off the floor foot.',
      'Keep the whole foot on the box, weight through the heel and midfoot.',
      'Knee tracks over the toes.',
      'Make sure the box cannot slide or tip before you start.',
    ],
  }),
  PARTIAL_ROM_PISTOL_SQUAT: describe({
    how: [
      'Stand on one leg in front of a bench, box or chair, with the other leg held straight out in front and the arms forward.',
      'Sit back and down on the standing leg until you lightly touch the seat.',
      'Stand up again on one leg without rocking or pushing off the seat.',
      'As you get stronger, use a lower seat until you reach the full Pistol Squat.',
    ],
    cues: [
      'Touch the seat; do not sit down and relax on it.',
      'The standing heel stays down and the knee follows the toes.',
      'Keep the free leg off the floor the whole set.',
      'Lean the chest forward as you go down to stay balanced.',
    ],
  }),
  PISTOL_SQUAT: describe({
    how: [
      'Stand on one leg with the other leg held straight out in front of you and the arms reaching forward.',
      'Squat all the way down on the standing leg until the hamstring rests on the calf, keeping the free leg off the floor.',
      'Stand back up on the same leg. Do all reps on one side, then switch.',
    ],
    cues: [
      'Keep the standing heel flat; if it lifts, work on ankle mobility or place a thin plate under the heel.',
      'Knee tracks over the toes; do not let it fall inward.',
      'Squeeze the thigh of the free leg to keep it high at the bottom.',
      'Control the descent and do not bounce out of the bottom.',
    ],
  }),

  // Dip progression
  PARALLEL_BAR_SUPPORT_HOLD: describe({
    how: [
      'Stand between parallel bars with a hand on each bar next to your hips.',
      'Jump or press up so that your arms are straight and your body hangs between the bars, feet off the floor.',
      'Hold this top position for the set number of seconds, breathing steadily, then step down.',
    ],
    cues: [
      'Lock the elbows and push the bars down so the shoulders move away from the ears.',
      'Keep the body slightly hollow with the legs together.',
      'Elbows point back, not out to the sides.',
      'Do not let the shoulders shrug up or roll forward as you tire.',
    ],
    note: 'No parallel bars? The corner of a kitchen counter or two sturdy chairs placed back to back will do. Check that they cannot tip or slide before putting your weight on them.',
  }),
  NEGATIVE_DIP: describe({
    how: [
      'Start at the top of the Parallel Bar Support Hold with straight arms.',
      'Lean slightly forward and lower yourself slowly by bending the elbows, taking 3 to 5 seconds.',
      'Stop when the shoulders are slightly below the elbows, or as deep as you can go without discomfort.',
      'Put your feet down and return to the top by jumping or stepping up, not by pressing.',
    ],
    cues: [
      'Keep the elbows pointing back and close to the body.',
      'Lower at the *same* speed the whole way; do not drop through the bottom.',
      'The shoulders stay down and do not roll forward at the bottom.',
      'Breathe out slowly as you go down.',
    ],
  }),
  PARALLEL_BAR_DIP: describe({
    how: [
      'Start in a support hold on parallel bars, arms straight.',
      'Lean slightly forward and bend the elbows to lower yourself until the shoulders are just below the elbows.',
      'Press back up to straight arms.',
      'Breathe in on the way down and out as you press.',
    ],
    cues: [
      'Elbows point back, not out to the sides.',
      'Keep the shoulders away from the ears, at the bottom as well as the top.',
      'Lock out fully at the top of every rep.',
      'Go only as deep as you can without pain in the front of the shoulder.',
    ],
  }),
  WEIGHTED_DIP: describe({
    how: [
      'Add weight with a dip belt, a weight vest or a firmly strapped backpack.',
      'Climb into the support hold on parallel bars, arms straight, and let the weight settle.',
      'Lower until the shoulders are just below the elbows, then press back up to full lockout.',
    ],
    cues: [
      'Add weight in small steps, keeping the same depth you use without weight.',
      'Keep the load still; swinging weight pulls you out of position.',
      'Elbows back and shoulders down.',
      'Step down onto a box at the end of the set rather than dropping.',
    ],
  }),
  RING_DIP: describe({
    how: [
      'Set the rings so you can jump into a support hold with straight arms, rings at your sides.',
      'Lower yourself by bending the elbows, keeping the rings close to your body, until the shoulders are just below the elbows.',
      'Press back up to a locked-out support.',
    ],
    cues: [
      'Keep the rings pressed in against your sides; they want to drift out.',
      'Lean slightly forward as you go down.',
      'Lock out fully at the top before starting the next rep.',
      'Move slowly: the rings punish fast, loose reps.',
    ],
    note: 'Rings are much less stable than bars. Hold a steady ring support for about 30 seconds before starting ring dips, and begin with shallow reps if your shoulders shake. Stop if you feel a sharp pain at the front of the shoulder.',
  }),
  RING_RTO_DIP: describe({
    how: [
      'Start in a ring support hold with straight arms.',
      'Lower until the shoulders are just below the elbows, keeping the rings close to your body.',
      'Press back up and, as the arms straighten, turn the rings out so that your palms face forward (rings turned out).',
      'Hold the turned-out top for a moment, then start the next rep.',
    ],
    cues: [
      'Turn the rings out only at lockout; at the bottom they stay neutral.',
      'Squeeze the elbows straight and keep the shoulders down while the rings are turned out.',
      'Keep the body slightly hollow and the legs together.',
      'Control the descent; do not drop into the bottom.',
    ],
  }),

  // Handstand push-up progression
  PIKE_PUSH_UP: describe({
    how: [
      'Start in a push-up position, then walk your feet toward your hands until your hips are high and your body forms an upside-down V.',
      'With the hands shoulder width apart, bend the elbows and lower the top of your head toward the floor slightly in front of your hands.',
      'Press back up to straight arms.',
    ],
    cues: [
      'Keep the hips high, as close to over the shoulders as you can.',
      'Head and hands form a triangle at the bottom; the head goes forward, not straight down between the hands.',
      'Elbows point back at about 45 degrees rather than flaring out.',
      'Push the floor away at the top, finishing with the arms beside the ears.',
    ],
  }),
  BOX_PUSH_UP: describe({
    how: [
      'Place your feet on a box, bench or chair and your hands on the floor, shoulder width apart.',
      'Walk the hands in toward the box until your hips are above your shoulders and your torso is close to vertical.',
      'Lower the top of your head toward the floor slightly in front of your hands, then press back up.',
    ],
    cues: [
      'The more vertical your torso, the closer this is to a handstand push-up.',
      'Elbows back at about 45 degrees.',
      'Keep the hips stacked over the shoulders; do not let them drift back.',
      'Lower slowly and touch the head lightly if at all.',
    ],
  }),
  WALL_HESPU_ECCENTRIC: describe({
    how: [
      'Put a folded mat or cushion on the floor about a hand length from the wall.',
      'Place your hands shoulder width apart beside it, about 15 to 25 cm from the wall, and kick up into a handstand with your heels resting on the wall.',
      'Lower yourself *slowly*, taking 3 to 5 seconds, until the top of your head touches the cushion.',
      'Come down out of the handstand and kick up again for the next rep.',
    ],
    cues: [
      'Head and hands form a triangle at the bottom; the head lands in front of the hands.',
      'Elbows point forward or slightly out, not wide to the sides.',
      'Keep the core braced so the lower back does not sag against the wall.',
      'Keep the speed even all the way down.',
    ],
    note: 'Your neck is not built to catch your body weight. Always use padding, keep the descent controlled and never let the head crash onto the floor. If you cannot control the last part of the descent yet, stay with the Box Push-up a while longer.',
  }),
  WALL_HESPU: describe({
    how: [
      'Put a folded mat on the floor, place your hands shoulder width apart about 15 to 25 cm from the wall and kick up into a handstand with the heels on the wall.',
      'Lower with control until the top of your head lightly touches the mat.',
      'Press back up to straight arms without kicking the legs.',
    ],
    cues: [
      'The head lands in front of the hands, forming a triangle.',
      'Lock the arms out fully and push tall through the shoulders at the top.',
      'Keep the body tight; do not use the wall to arch or push off.',
      'Breathe out as you press up.',
    ],
  }),
  WALL_HSPU_ECCENTRIC: describe({
    how: [
      'Place parallettes or two sturdy blocks shoulder width apart near the wall, so that your head can drop below the level of your hands.',
      'Grip them and kick up into a handstand with your heels on the wall.',
      'Lower slowly, taking 3 to 5 seconds, until your shoulders are close to your hands and your head is below them.',
      'Come down out of the handstand and kick up again for the next rep.',
    ],
    cues: [
      'This is the full range of the handstand push-up; the head passes between the hands, not onto the floor.',
      'Elbows point forward, not wide.',
      'Keep the core braced and the body straight along the wall.',
      'Go only as deep as you can control and add depth over time.',
    ],
  }),
  WALL_HSPU: describe({
    how: [
      'Set up parallettes or two sturdy blocks shoulder width apart by the wall and kick up into a handstand, heels on the wall.',
      'Lower until your head is below the level of your hands and the shoulders are close to the hands.',
      'Press back up to a full lockout.',
    ],
    cues: [
      'Use the same depth on every rep.',
      'Elbows forward rather than flared.',
      'Keep the body straight and tight instead of arching into the wall.',
      'At the top, push tall through the shoulders as in a good handstand.',
    ],
  }),
  FREESTANDING_HESPU: describe({
    how: [
      'Put a folded mat on the floor and kick up into a freestanding handstand with hands shoulder width apart.',
      'Find your balance, then lower with control until the top of your head lightly touches the mat in front of your hands.',
      'Press back up to straight arms while keeping your balance.',
    ],
    cues: [
      'Balance mostly through the fingers; press them into the floor when you start to tip over.',
      'Keep the legs together and the body tight so it moves as one piece.',
      'The hips shift slightly to keep you balanced as you go down; let them.',
      'Know how to bail out safely by stepping down or turning out to the side.',
    ],
  }),
  FREESTANDING_HSPU: describe({
    how: [
      'Kick up into a freestanding handstand on parallettes or blocks placed shoulder width apart.',
      'Lower until your head is below the level of your hands, keeping your balance.',
      'Press back up to a full lockout and stay balanced at the top before the next rep.',
    ],
    cues: [
      'Stack hips and feet over the hands as you press; most misses come from the legs drifting.',
      'Grip the parallettes to steer your balance.',
      'Body tight, legs together, toes pointed.',
      'Practise bailing out before training this close to failure.',
    ],
  }),

  // Hinge progression
  ROMAINIAN_DEADLIFT: describe({
    how: [
      'Stand with your feet hip width apart and hold a weight, such as a loaded backpack or a pair of water bottles, in front of your thighs.',
      'With a slight bend in the knees, push your hips back and let the weight slide down the front of the legs.',
      'Lower until you feel a strong stretch in the hamstrings, usually somewhere below the knees.',
      'Drive the hips forward to stand tall again.',
    ],
    cues: [
      'Keep the back flat from head to hips; the movement happens at the hips.',
      'The knee bend stays the same throughout; this is a hinge, not a squat.',
      'Keep the weight close to the legs.',
      'Squeeze the glutes at the top without leaning back.',
    ],
  }),
  SINGLE_LEGGED_DEADLIFT: describe({
    how: [
      'Stand on one leg with a soft bend in the knee, arms hanging or holding a light weight.',
      'Hinge forward at the hip while the free leg reaches straight back, until your torso and the free leg are close to level.',
      'Drive the hip of the standing leg forward to return to standing. Do all reps on one leg, then switch.',
    ],
    cues: [
      'Keep the hips square to the floor; the hip of the free leg tends to open up toward the ceiling.',
      'Body and free leg move as one straight line, like a seesaw.',
      'Back flat, neck in line with the spine.',
      'Move slowly; balance improves with practice.',
    ],
  }),
  NEGATIVE_HAMSTRING_SLIDE: describe({
    how: [
      'Lie on your back on a smooth floor with your heels on sliders or a towel, knees bent and feet close to your glutes.',
      'Lift the hips into a bridge.',
      'Slowly slide the heels away from you while keeping the hips up, until the legs are almost straight.',
      'Lower the hips to the floor, bring the feet back in without effort and repeat.',
    ],
    cues: [
      'Take 3 to 5 seconds to slide out.',
      'Keep the hips high for as long as you can; when they drop, the hamstrings have stopped working.',
      'Press the heels down into the floor the whole way.',
      'Keep the ribs down so the lower back does not arch.',
    ],
    note: 'Anything that slides works: furniture sliders or paper plates on carpet, a towel or socks on a wooden or tiled floor.',
  }),
  HAMSTRING_SLIDE: describe({
    how: [
      'Lie on your back with your heels on sliders or a towel, knees bent, and lift the hips into a bridge.',
      'Keeping the hips up, slide the heels away until the legs are almost straight.',
      'Pull the heels back toward the glutes by bending the knees, still holding the bridge.',
    ],
    cues: [
      'Hips stay up for the whole set, both on the way out and on the way in.',
      'Dig the heels into the floor.',
      'Keep the ribs down and squeeze the glutes.',
      'Slide out slowly and pull back in smoothly.',
    ],
  }),
  ECCENTRIC_SINGLE_LEG_HAMSTRING_SLIDE: describe({
    how: [
      'Lie on your back with your heels on sliders or a towel and lift the hips into a bridge.',
      'Lift one foot off the floor and slowly slide the other heel away until the leg is almost straight.',
      'Put the second foot back down and pull both heels in together. Do all reps on one leg, then switch.',
    ],
    cues: [
      'Take 3 to 5 seconds for the one-legged slide out.',
      'Keep the hips level; do not let the side of the lifted leg drop.',
      'Hips stay up as long as you can control them.',
      'Press the working heel into the floor.',
    ],
  }),
  SINGLE_LEG_HAMSTRING_SLIDE: describe({
    how: [
      'Lie on your back with one heel on a slider or towel and lift the hips into a bridge. Lift the other foot off the floor.',
      'Slide the working heel out until the leg is almost straight, then pull it back in, keeping the hips up.',
      'Do all reps on one leg, then switch.',
    ],
    cues: [
      'Keep the hips level and high for the whole set.',
      'Dig the heel into the floor, both out and in.',
      'Move slowly on the way out and smoothly on the way back.',
      'Keep the lifted leg still instead of kicking it.',
    ],
  }),
  BANDED_NORDIC_CURL_NEGATIVES: describe({
    how: [
      'Anchor a resistance band high behind you, for example to a pull-up bar, and loop it around your chest under the armpits.',
      'Kneel on a pad with your ankles held down under a sofa or by a partner.',
      'Keeping a straight line from knees to head, lean forward slowly while the hamstrings resist and the band takes part of your weight.',
      'Go as far as you can control, then catch yourself with your hands and push back up to kneeling.',
    ],
    cues: [
      'Hips stay extended: do not bend at the waist to make it easier.',
      'Take 3 to 5 seconds to lower.',
      'Squeeze the glutes to keep the line from knees to head.',
      'Use a thicker band if you cannot control the descent.',
    ],
    note: 'Check both anchors before every set. The band has to be fixed firmly high behind you, and the ankle anchor must not be able to lift or slide. A heavy sofa, a loaded barbell or a partner kneeling on your calves all work.',
  }),
  BANDED_NORDIC_CURL: describe({
    how: [
      'Set up as for the Banded Nordic Curl Negatives: band anchored high behind you and looped around your chest, ankles held down, kneeling on a pad.',
      'Lean forward slowly with the body straight from knees to head.',
      'From the lowest point you can control, pull yourself back up to kneeling with the hamstrings, helped by the band.',
    ],
    cues: [
      'Keep the hips extended on the way down and the way up.',
      'Squeeze the glutes throughout.',
      'Use a lighter band as you get stronger.',
      'Lower slowly and pull back up smoothly without jerking.',
    ],
  }),
  NORDIC_CURL: describe({
    how: [
      'Kneel on a pad with your ankles held down under something heavy or by a partner.',
      'Keeping a straight line from knees to head, lean forward as *slowly* as you can while the hamstrings resist.',
      'When you can no longer hold the descent, catch yourself with your hands in a push-up position.',
      'Push off lightly with the hands and pull yourself back up to kneeling with the hamstrings.',
    ],
    cues: [
      'Hips stay extended; bending at the waist takes the load off the hamstrings.',
      'Squeeze the glutes throughout.',
      'Keep the arms ready to catch you at any moment.',
      'Use as little push from the hands as you can.',
    ],
    note: 'Nordic curls are very hard on the hamstrings and cause strong soreness at first. Start with a few reps per set, stop short of failure, and give yourself time to adapt before adding volume.',
  }),
  BEGINNER_HAROP_CURL: describe({
    how: [
      'Kneel on a pad with your ankles held down, and hinge forward at the hips so that your torso leans well forward and your hands rest on the floor in front of you.',
      'From there, drive the hips forward and pull with the hamstrings to raise yourself up to tall kneeling, pushing with the hands only as much as you need.',
      'Return slowly to the starting position by hinging forward again.',
    ],
    cues: [
      'The hinged start shortens the lever; this makes it easier than a Nordic Curl.',
      'Think of pulling your heels down into the anchor.',
      'Finish each rep with the hips fully extended and the glutes squeezed.',
      'Keep the back flat, not rounded.',
    ],
  }),
  ADVANCED_HAROP_CURL: describe({
    how: [
      'Kneel on a pad with your ankles held down and hinge forward at the hips, with less bend at the hip than in the Beginner Harop Curl.',
      'Keep your hands off the floor, crossed on your chest or ready in front of you.',
      'Drive the hips forward and pull with the hamstrings to rise to tall kneeling, then lower back to the hinged start with control.',
    ],
    cues: [
      'The more upright your start, the harder the curl.',
      'Keep the back flat and the neck in line with the spine.',
      'Squeeze the glutes at the top.',
      'Hands only touch down to rescue a rep you cannot finish.',
    ],
  }),
  GLUTE_HAM_RAISE: describe({
    how: [
      'Set up on a glute-ham bench with your thighs on the pad, knees just behind it and your feet locked against the foot plate.',
      'Start with your body horizontal from head to knees.',
      'Press the toes into the plate and pull with the hamstrings, bending the knees until your torso is upright.',
      'Lower back to horizontal with control.',
    ],
    cues: [
      'Keep a straight line from knees to head; do not pike at the hips.',
      'Squeeze the glutes throughout.',
      'Move smoothly, without jerking up from the bottom.',
      'Cross your arms on your chest; arms overhead make it harder.',
    ],
  }),
};
