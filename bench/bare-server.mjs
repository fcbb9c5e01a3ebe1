// The floor of the server benchmark: Fastify answering the load's requests at once with small
// records of the same keys, from no database. Started as a process of its own by
// bench/server-load.mjs; prints its port.
import Fastify from "fastify";

const QUESTIONS = 10;
const question = (id) => ({
  question_id: id,
  question_no: id,
  options: [1, 2, 3, 4].map((o) => ({ id: id * 10 + o, value: "উত্তর" })),
});
const row = (n) => ({ user_id: n, name: "খেলোয়াড়", total_point: 100 - n, position: n, self: false });

const app = Fastify({ logger: false });
app.post("/api/v2.0/gameplay/start", async () => ({
  success: true,
  message: "Game started",
  data: { game_id: 1, question: question(1), playing_duration: 150 },
}));
app.post("/api/v2.0/gameplay/submit", async (req) => {
  const id = req.body.question_id;
  const last = id >= QUESTIONS;
  return {
    success: true,
    message: "Answer received",
    data: {
      correct_id: id * 10 + 1,
      question_finished: last,
      ...(last ? { total_quiz: QUESTIONS, total_correct: 5 } : { question: question(id + 1) }),
    },
  };
});
app.post("/api/v2.0/leaderboard", async () => ({
  success: true,
  message: "Leaderboard",
  top_list: [1, 2, 3].map(row),
  list: [4, 5].map(row),
}));
app.post("/api/v2.0/tournament/details", async () => ({
  success: true,
  tournament: { id: 1, name: "টুর্নামেন্ট" },
  ranking: [1, 2, 3].map(row),
}));

const address = await app.listen({ port: Number(process.env.PORT ?? 0), host: "127.0.0.1" });
console.log(new URL(address).port);
