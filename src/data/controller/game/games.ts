// Where each game's code lives, by the game's alias: the one place to start from when a
// game is read, changed or added. A game is made of its route, its controller and
// repository, the reply records its controller reads, its screen, the dev back end's rule
// for it, the module that draws its pictures and sounds, and its row in the round
// contract's table. Modules are named by their paths from the project's root (and the
// export that is the part), not imported: this is data, and a data file knows no view.
// games.test.ts holds every entry against the route table, the launcher's aliases, the
// back end's rules and the files themselves; the contract table holds itself against it.
import type { GameRoute } from '@/core/route/game_routes';

/** A module of the project, by its path from the root, and the export that is the part. */
export interface NamedExport {
  /**
   * Written with forward slashes, with its extension and without a leading "./", because it is
   * compared as text as well as opened. The test turns a controller's import of
   * "@/data/repo/all-games/keno/keno_repo" into "src/data/repo/all-games/keno/keno_repo.ts" and
   * looks for exactly that string among the manifest's paths. A path that reaches the same file by
   * another spelling would exist on disk and still fail there. The compiler sees only a string
   * here, so moving a file does not update its entry; the manifest's test is what notices.
   */
  readonly module: string;
  /**
   * The key under which the module's namespace holds the part, so it must match the export's
   * spelling and case. It cannot be worked out from the file name: casino_dice_screen.tsx exports
   * `PlayCasinoDiceScreen`, and roulette_controller.ts exports `RouletteControllers`. As a plain
   * string it is not followed by the compiler when a class is renamed. For a controller or a
   * repository the test asks that the export be a function, which a class is; for a screen it asks
   * that the export be the very value the route loads.
   */
  readonly name: string;
}

/**
 * One row of the manifest. Every field is required, so a new game does not compile until each part
 * is stated, and a part that may be absent says so with an explicit value: an empty list for
 * `records`, null for `assets`. Controller, repository and screen are module and export pairs
 * because they are looked up by name, whereas the back end's rule is a bare path because its
 * module is read through its default export. The fields are readonly, as the rows are shared by
 * whoever imports the table and are not meant to change at run time.
 */
export interface GameParts {
  /**
   * Typed by the route table's own union, so a route that it does not know is a compile error; the
   * import is type-only and loads nothing at run time. The spelling follows no single pattern
   * ("/head-tail-screen", "/card_finding-screen", "/pool_number_screen"), and it may use other
   * words than the alias, as `number_pool` does with "/pool_number_screen". It therefore has to be
   * looked up here and never built from the alias. The test requires it to equal the launcher's
   * route for the same alias and to find a screen under it in the route table.
   */
  readonly route: GameRoute;
  /**
   * The file has to end in "_controller.ts" and lie under all_games, andar_bahar or dream_catcher
   * in src/data/controller, since the test lists those folders and expects the two lists to be the
   * same. Its import statements are also the source that `records` and `repository` are checked
   * against. Only the statements of this one module are read: a record imported by a helper that
   * the controller uses is not counted, so moving an import from the controller into such a helper
   * means taking it out of `records` too.
   */
  readonly controller: NamedExport;
  /**
   * The controller's module must import this module itself; reaching it through another file does
   * not satisfy the test. The folder does not follow from the alias or from the controller's
   * place: most repositories sit under src/data/repo/all-games, but those of `dream_catcher`,
   * `andar_bahar` and `pai_gow_poker` lie directly under src/data/repo, although the last one's
   * controller is under all_games. Folder names also differ in hyphens and underscores from one
   * layer to the next, so a path is best copied from the file and not adapted from a neighbouring
   * field.
   */
  readonly repository: NamedExport;
  /** The reply records the controller reads, other than the round kit's and the game log's. */
  readonly records: readonly string[];
  /** Reached by its route; named here by its module only. */
  readonly screen: NamedExport;
  /** Under dev-backend/games/: the dev back end's rule for the game's rounds. */
  readonly backEndRule: string;
  /** Under tools/assets/games/; null when the game draws nothing of its own. */
  readonly assets: string | null;
  /** The name of the game's row in the round contract's table. */
  readonly contractRow: string;
}

/**
 * The keys are the aliases, and they must equal those of the launcher's table and of the back
 * end's rules, so a game is added or removed in all three together. `satisfies` checks each row
 * against `GameParts` without widening the table, which keeps the keys as literals for
 * `GameAlias`; annotating the constant as a Record would turn that type into plain string. File
 * names may differ from the alias: `number_guess` has its rule in number_guess.ts but its pictures
 * in guess_the_number.ts. `roulette` shows both absent forms, an empty `records` and a null
 * `assets`.
 */
export const GAMES = {
  head_tail: {
    route: '/head-tail-screen',
    controller: { module: 'src/data/controller/all_games/head-tail/head_tail_controller.ts', name: 'HeadTailController' },
    repository: { module: 'src/data/repo/all-games/head-tail/head_tail_repo.ts', name: 'HeadTailRepo' },
    records: ['src/data/model/head-tail/head_tail_model.ts'],
    screen: { module: 'src/view/screens/all-games/head_tail/head_tail_screen.tsx', name: 'HeadTailScreen' },
    backEndRule: 'dev-backend/games/head_tail.ts',
    assets: 'tools/assets/games/head_tail.ts',
    contractRow: 'head and tail',
  },
  rock_paper_scissors: {
    route: '/rock-paper-screen',
    controller: {
      module: 'src/data/controller/all_games/rock_paper_scissors_controller.ts',
      name: 'RockPaperScissorsController',
    },
    repository: {
      module: 'src/data/repo/all-games/rock_paper_scissors/rock_paper_scissors_repo.ts',
      name: 'RockPaperScissorsRepo',
    },
    records: [
      'src/data/model/head-tail/head_tail_model.ts',
      'src/data/model/pick_round/pick_round_result_model.ts',
      'src/data/model/rock_paper_scissors/rock_paper_scissors_models.ts',
    ],
    screen: {
      module: 'src/view/screens/all-games/rock_paper_scissors/rock_paper_scissors_screen.tsx',
      name: 'RockPaperScissorsScreen',
    },
    backEndRule: 'dev-backend/games/rock_paper_scissors.ts',
    assets: 'tools/assets/games/rock_paper_scissors.ts',
    contractRow: 'rock paper scissors',
  },
  roulette: {
    route: '/roulette-screen',
    controller: { module: 'src/data/controller/all_games/roulette/roulette_controller.ts', name: 'RouletteControllers' },
    repository: { module: 'src/data/repo/all-games/roulette/roulette_repo.ts', name: 'RouletteRepo' },
    records: [],
    screen: { module: 'src/view/screens/all-games/roulette/roulette_screen.tsx', name: 'RouletteScreen' },
    backEndRule: 'dev-backend/games/roulette.ts',
    assets: null,
    contractRow: 'roulette',
  },
  number_guess: {
    route: '/guess-the-number-screen',
    controller: { module: 'src/data/controller/all_games/guess_the_number_controller.ts', name: 'GuessTheNumberController' },
    repository: { module: 'src/data/repo/all-games/guess_the_number/guess_the_number_repo.ts', name: 'GuessTheNumberRepo' },
    records: ['src/data/model/guess_the_number/guess_the_number_models.ts'],
    screen: { module: 'src/view/screens/all-games/guess_the_number/guess_the_number_screen.tsx', name: 'GuessTheNumberScreen' },
    backEndRule: 'dev-backend/games/number_guess.ts',
    assets: 'tools/assets/games/guess_the_number.ts',
    contractRow: 'guess the number',
  },
  dice_rolling: {
    route: '/dice-rolling-screen',
    controller: { module: 'src/data/controller/all_games/dice_rolling_controller.ts', name: 'DiceRollingController' },
    repository: { module: 'src/data/repo/all-games/dice_rolling/dice_rolling_repo.ts', name: 'DiceRollingRepo' },
    records: [
      'src/data/model/dice_rolling_data/dice_rolling_data_model.ts',
      'src/data/model/pick_round/pick_round_result_model.ts',
      'src/data/model/pick_round/pick_round_submit_ans_model.ts',
    ],
    screen: { module: 'src/view/screens/all-games/dice_rolling/dice_rolling_screen.tsx', name: 'DiceRollingScreen' },
    backEndRule: 'dev-backend/games/dice_rolling.ts',
    assets: 'tools/assets/games/dice_rolling.ts',
    contractRow: 'dice rolling',
  },
  spin_wheel: {
    route: '/spin-wheel-screen',
    controller: { module: 'src/data/controller/all_games/spin_wheel/spin_wheel_controller.ts', name: 'SpinWheelControllers' },
    repository: { module: 'src/data/repo/all-games/spin_wheel/spin_wheel_repo.ts', name: 'SpinWheelRepo' },
    records: ['src/data/model/spin_wheel/spin_wheel_models.ts'],
    screen: { module: 'src/view/screens/all-games/spin_wheel/spin_wheel_screen.tsx', name: 'SpinWheelScreen' },
    backEndRule: 'dev-backend/games/spin_wheel.ts',
    assets: 'tools/assets/games/spin_wheel.ts',
    contractRow: 'spin wheel',
  },
  card_finding: {
    route: '/card_finding-screen',
    controller: {
      module: 'src/data/controller/all_games/card_finding/card_finding_controller.ts',
      name: 'CardFindingController',
    },
    repository: { module: 'src/data/repo/all-games/card_finding/card_finding_repo.ts', name: 'CardFindingRepo' },
    records: [
      'src/data/model/dice_rolling_data/dice_rolling_data_model.ts',
      'src/data/model/pick_round/pick_round_result_model.ts',
      'src/data/model/pick_round/pick_round_submit_ans_model.ts',
    ],
    screen: { module: 'src/view/screens/all-games/card_finding/card_finding_screen.tsx', name: 'CardFindingScreen' },
    backEndRule: 'dev-backend/games/card_finding.ts',
    assets: 'tools/assets/games/card_finding.ts',
    contractRow: 'card finding',
  },
  number_slot: {
    route: '/slot_machine-screen',
    controller: {
      module: 'src/data/controller/all_games/slot_machine/play_number_slot_controller.ts',
      name: 'PlayNumberSlotController',
    },
    repository: { module: 'src/data/repo/all-games/number_slot/play_number_slot_repo.ts', name: 'PlayNumberSlotRepo' },
    records: ['src/data/model/number_slot/number_slot_models.ts'],
    screen: { module: 'src/view/screens/all-games/number_slot/play_number_slot_screen.tsx', name: 'PlayNumberSlotScreen' },
    backEndRule: 'dev-backend/games/number_slot.ts',
    assets: 'tools/assets/games/number_slot.ts',
    contractRow: 'number slot',
  },
  number_pool: {
    route: '/pool_number_screen',
    controller: { module: 'src/data/controller/all_games/pool_number/pool_number_controller.ts', name: 'PoolNumberController' },
    repository: { module: 'src/data/repo/all-games/pool_number/pool_number_repo.ts', name: 'PoolNumberRepo' },
    records: ['src/data/model/pick_round/pick_round_result_model.ts', 'src/data/model/pool_number/pool_number_models.ts'],
    screen: { module: 'src/view/screens/all-games/pool_number/pool_number_screen.tsx', name: 'PoolNumberScreen' },
    backEndRule: 'dev-backend/games/number_pool.ts',
    assets: 'tools/assets/games/pool_number.ts',
    contractRow: 'pool number',
  },
  casino_dice: {
    route: '/play_casino_dice_screen',
    controller: { module: 'src/data/controller/all_games/casino_dice/casino_dice_controller.ts', name: 'CasinoDiceController' },
    repository: { module: 'src/data/repo/all-games/casino_dice/casino_dice_repo.ts', name: 'CasinoDiceRepo' },
    records: ['src/data/model/casino_dice/casino_dice_models.ts'],
    screen: { module: 'src/view/screens/all-games/casino_dice/casino_dice_screen.tsx', name: 'PlayCasinoDiceScreen' },
    backEndRule: 'dev-backend/games/casino_dice.ts',
    assets: 'tools/assets/games/casino_dice.ts',
    contractRow: 'casino dice',
  },
  keno: {
    route: '/keno_screen',
    controller: { module: 'src/data/controller/all_games/keno/keno_screen_controller.ts', name: 'KenoScreenController' },
    repository: { module: 'src/data/repo/all-games/keno/keno_repo.ts', name: 'KenoRepo' },
    records: ['src/data/model/keno/keno_models.ts'],
    screen: { module: 'src/view/screens/all-games/keno/keno_screen.tsx', name: 'KenoScreen' },
    backEndRule: 'dev-backend/games/keno.ts',
    assets: 'tools/assets/games/keno.ts',
    contractRow: 'keno',
  },
  blackjack: {
    route: '/black_jack_screen',
    controller: { module: 'src/data/controller/all_games/black_jack/black_jack_controller.ts', name: 'BlackJackController' },
    repository: { module: 'src/data/repo/all-games/black_jack/black_jack_repo.ts', name: 'BlackJackRepo' },
    records: ['src/data/model/black_jack/black_jack_models.ts'],
    screen: { module: 'src/view/screens/all-games/black_jack/black_jack_screen.tsx', name: 'BlackJackScreen' },
    backEndRule: 'dev-backend/games/blackjack.ts',
    assets: 'tools/assets/games/blackjack.ts',
    contractRow: 'blackjack',
  },
  poker: {
    route: '/poker_screen',
    controller: { module: 'src/data/controller/all_games/poker/poker_controller.ts', name: 'PokerController' },
    repository: { module: 'src/data/repo/all-games/poker/poker_repo.ts', name: 'PokerRepo' },
    records: ['src/data/model/poker/poker_models.ts'],
    screen: { module: 'src/view/screens/all-games/poker/poker_screen.tsx', name: 'PokerScreen' },
    backEndRule: 'dev-backend/games/poker.ts',
    assets: 'tools/assets/games/poker.ts',
    contractRow: 'poker',
  },
  mines: {
    route: '/mines_screen',
    controller: { module: 'src/data/controller/all_games/mines/mines_screen_controller.ts', name: 'MinesScreenController' },
    repository: { module: 'src/data/repo/all-games/mines/mines_repo.ts', name: 'MinesRepo' },
    records: ['src/data/model/mines/mines_models.ts'],
    screen: { module: 'src/view/screens/all-games/mines/mines_screen.tsx', name: 'MinesScreen' },
    backEndRule: 'dev-backend/games/mines.ts',
    assets: 'tools/assets/games/mines.ts',
    contractRow: 'mines',
  },
  crazy_times: {
    route: '/crazy_times_screen',
    controller: { module: 'src/data/controller/all_games/crazy_times/crazy_times_controller.ts', name: 'CrazyTimesController' },
    repository: { module: 'src/data/repo/all-games/crazy_times/crazy_times_repo.ts', name: 'CrazyTimesRepo' },
    records: ['src/data/model/spin_wheel/spin_wheel_models.ts'],
    screen: { module: 'src/view/screens/all-games/crazy_times/crazy_times_screen.tsx', name: 'CrazyTimesScreen' },
    backEndRule: 'dev-backend/games/crazy_times.ts',
    assets: 'tools/assets/games/crazy_times.ts',
    contractRow: 'crazy times',
  },
  color_prediction: {
    route: '/color_prediction_screen',
    controller: {
      module: 'src/data/controller/all_games/color_prediction/color_prediction_controller.ts',
      name: 'ColorPredictionController',
    },
    repository: { module: 'src/data/repo/all-games/color_prediction/color_prediction_repo.ts', name: 'ColorPredictionRepo' },
    records: [
      'src/data/model/color_prediction/color_prediction_data_response_model.ts',
      'src/data/model/spin_wheel/spin_wheel_models.ts',
    ],
    screen: { module: 'src/view/screens/all-games/color_prediction/color_prediction_screen.tsx', name: 'ColorPredictionScreen' },
    backEndRule: 'dev-backend/games/color_prediction.ts',
    assets: null,
    contractRow: 'colour prediction',
  },
  dream_catcher: {
    route: '/dream_catcher_screen',
    controller: { module: 'src/data/controller/dream_catcher/dream_catcher_controller.ts', name: 'DreamCatcherController' },
    repository: { module: 'src/data/repo/dream_catcher/dream_catcher_repo.ts', name: 'DreamCatcherRepo' },
    records: ['src/data/model/dream_catcher/dream_catcher_models.ts', 'src/data/model/spin_wheel/spin_wheel_models.ts'],
    screen: { module: 'src/view/screens/dream_catcher/dream_catcher_screen.tsx', name: 'DreamCatcherScreen' },
    backEndRule: 'dev-backend/games/dream_catcher.ts',
    assets: 'tools/assets/games/dream_catcher.ts',
    contractRow: 'dream catcher',
  },
  andar_bahar: {
    route: '/andar_bahar_screen',
    controller: { module: 'src/data/controller/andar_bahar/andar_bahar_controller.ts', name: 'AndarBaharController' },
    repository: { module: 'src/data/repo/andar_bahar/andar_bahar_repo.ts', name: 'AndarBaharRepo' },
    records: [
      'src/data/model/andar_bahar/andar_bahar_submit_ans_model.ts',
      'src/data/model/dice_rolling_data/dice_rolling_data_model.ts',
      'src/data/model/pick_round/pick_round_result_model.ts',
    ],
    screen: { module: 'src/view/screens/all-games/andar_bahar/andar_bahar_screen.tsx', name: 'AndarBaharScreen' },
    backEndRule: 'dev-backend/games/andar_bahar.ts',
    assets: 'tools/assets/games/andar_bahar.ts',
    contractRow: 'andar bahar',
  },
  pai_gow_poker: {
    route: '/pai_gow_poker_screen',
    controller: {
      module: 'src/data/controller/all_games/pai-gow-poker/pai_gow_poker_controller.ts',
      name: 'PaiGowPokerController',
    },
    repository: { module: 'src/data/repo/pai-gow-poker/pai_gow_poker_repo.ts', name: 'PaiGowPokerRepo' },
    records: ['src/data/model/pai-gow-poker/pai_gow_poker_models.ts'],
    screen: { module: 'src/view/screens/all-games/pai_gow_poker/pai_gow_poker_screen.tsx', name: 'PaiGowPokerScreen' },
    backEndRule: 'dev-backend/games/pai_gow_poker.ts',
    assets: 'tools/assets/games/pai_gow_poker.ts',
    contractRow: 'pai gow poker',
  },
} as const satisfies Record<string, GameParts>;

/** A game's alias: also the path segment of its endpoints. */
export type GameAlias = keyof typeof GAMES;
